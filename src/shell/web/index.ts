export { WebPage, WEB_PAGE_ROUTE, type WebPageProps } from './web-page';
export { InAppWebPage, IN_APP_WEB_PAGE_ROUTE, type InAppWebPageProps } from './in-app-web-page';
export { JSModel, parseBridgeMessage } from './js-model';
export { WebPageLoadState } from './web-page-load-notifier';
