// The profile area: profile, settings, feedback and uploads.
import type { ServiceRegistry } from '../core/service-registry';
import { profileRoutes } from './profile-routes';

export const routes = profileRoutes;

export function register(_r: ServiceRegistry): void {}
