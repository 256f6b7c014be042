import type { ComponentType } from 'react';
import { ServiceKey } from '../core/service-registry';

/**
 * The list of official plans holding a movement, under the movement's details. The plan area
 * provides it, so the library reaches plans without importing their area.
 */
export const relatedPlansViewKey = new ServiceKey<ComponentType<{ actionId: number }>>('RelatedPlansView');
