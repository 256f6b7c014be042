/*
 * Pairs route paths with the React components that draw them. The splash view is imported
 * directly, while the others go through lazy, which starts the import when the page is first
 * rendered and needs a Suspense boundary above it. Since lazy expects a default export, pages
 * exported by name are wrapped in an object with one. The device pages wait for
 * loadDeferredServices before importing their module, so that order has to be kept when adding
 * another; if the services fail to load, the import never starts.
 */
import { loadDeferredServices } from './deferred-services';
import { lazy, type ComponentType } from 'react';
import { SplashView } from '../shell/splash-view';
import type { RouteProps, RoutePath } from '../core/routes/route-readers';

/**
 * Ties each path to its own props: the component under '/account/login' must accept
 * RouteProps<'/account/login'>, so a page wired to a path with unsuitable props fails the type
 * check. Keys are optional, so a path left out still compiles, but a key outside RoutePath does
 * not.
 */
export type RoutePages = { [P in RoutePath]?: ComponentType<RouteProps<P>> };

/**
 * The page behind each route, given its props by the route's reader. A route without an
 * entry opens the not-found page. Wire a page with one line, lazily loaded:
 *
 *     '/course/all': lazy(() => import('../../course/all-courses-page')),
 */
export const routePages: RoutePages = {
  '/splashPage': SplashView,
  '/GuideSwiperPage': lazy(() => import('../shell/consent/guide-swiper-page').then((m) => ({ default: m.GuideSwiperPage }))),
  '/common/webPage': lazy(() => import('../shell/web/web-page')),
  '/common/inAppWebPage': lazy(() => import('../shell/web/in-app-web-page')),
  '/device/typeSelection': lazy(() => loadDeferredServices().then(() => import('../device/index')).then((m) => ({ default: m.DeviceTypeSelectionPage }))),
  '/device/scanning': lazy(() => loadDeferredServices().then(() => import('../device/index')).then((m) => ({ default: m.DeviceScanningPage }))),
  '/device/connectSuccess': lazy(() => loadDeferredServices().then(() => import('../device/index')).then((m) => ({ default: m.ConnectSuccessPage }))),
  '/device/management': lazy(() => loadDeferredServices().then(() => import('../device/index')).then((m) => ({ default: m.DeviceManagementPage }))),
  '/account/avatarAndName': lazy(() => import('../account/pages/avatar-and-name-page')),
  '/account/login': lazy(() => import('../account/pages/phone-login-page')),
  '/account/phoneBinding': lazy(() => import('../account/pages/phone-binding-page')),
  '/enter/emailBinding': lazy(() => import('../account/pages/email-binding-page')),
  '/account/select/heightAndWidth': lazy(() => import('../account/pages/height-and-weight-page')),
  '/account/select/sexAndBirthDay': lazy(() => import('../account/pages/sex-and-birthday-page')),
  '/account/emailLogin': lazy(() => import('../account/pages/email-login-page')),
  '/account/emailRegister': lazy(() => import('../account/pages/email-register-page')),
  '/account/beginResetPassword': lazy(() => import('../account/pages/begin-reset-password-page')),
  '/account/resetPassword': lazy(() => import('../account/pages/reset-password-page')),
  '/mine/accountSafetyPage': lazy(() => import('../account/pages/account-safety-page')),
  '/mine/accountSafety/newPhone': lazy(() => import('../account/pages/new-phone-page')),
  '/mine/accountSafety/setPassword': lazy(() => import('../account/pages/set-password-page')),
  '/account/verCode': lazy(() => import('../account/pages/ver-code-page')),
  '/enter/validateEmail': lazy(() => import('../account/pages/validate-email-page')),
  '/account/modifyConfirm': lazy(() => import('../account/pages/modify-confirm-page')),
};
