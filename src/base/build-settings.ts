/**
 * Values fixed when the app is built (Vite `VITE_*` variables). Defaults are this
 * product line's; development and test builds point the API at the local stand-in.
 */
const env: Record<string, string | undefined> = (import.meta as any).env ?? {};

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** "origin" means the app's own origin: the stand-in serves the app and the API together. */
function host(v: string): string {
  return v === 'origin' ? '' : v.replace(/\/$/, '');
}

// The client credentials are build settings; these defaults are the product line's values.
const PRODUCT_LINE_AUTHORIZATION = 'Basic bW9ydmVrLWFwcDpjbGllbnQtc2VjcmV0LWZvci10aGUtYXBwLTAwMDE=';

// Builds that point the API at their own origin point the update services there too.
const apiAtOrigin = env.VITE_API_HOST === 'origin';

export const buildSettings = {
  region: setting('VITE_EDITION', 'overseas') as 'overseas' | 'domestic',
  channel: setting('VITE_CHANNEL', 'branex'),
  localChannel: setting('VITE_LOCAL_CHANNEL', 'branex'),
  /** scheme and host of the overseas API; empty means the app's own origin */
  overseasApiHost: host(setting('VITE_API_HOST', 'https://api-eu.morvek.com')),
  domesticApiHost: host(setting('VITE_API_HOST_DOMESTIC', setting('VITE_API_HOST', 'https://api.morvek.com'))),
  /** the maker's marketing web hosts, for the user agreement and privacy policy pages */
  overseasWebHost: host(setting('VITE_WEB_HOST', 'https://www.morvek.com')),
  domesticWebHost: host(setting('VITE_WEB_HOST_DOMESTIC', setting('VITE_WEB_HOST', 'https://www.morvek.cn'))),
  /** the product instructions of the two models that have them: a page of the marketing site and an article on the WeChat article service */
  vk150InstructionsUrl: setting('VITE_VK150_INSTRUCTIONS_URL', `${host(setting('VITE_WEB_HOST_DOMESTIC', setting('VITE_WEB_HOST', 'https://www.morvek.cn')))}/marketing/index.html#/article/vx150-product-spec`),
  vx40InstructionsUrl: setting('VITE_VX40_INSTRUCTIONS_URL', 'https://mp.weixin.qq.com/s/morvek-vx40-product-instructions'),
  defaultAuthorization: setting('VITE_DEFAULT_AUTHORIZATION', PRODUCT_LINE_AUTHORIZATION),
  authorization: setting('VITE_CLIENT_AUTHORIZATION', PRODUCT_LINE_AUTHORIZATION),
  storeAppId: setting('VITE_STORE_APP_ID', '1588402211'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  buildNumber: setting('VITE_BUILD_NUMBER', '1'),
  packageName: setting('VITE_PACKAGE_NAME', 'com.morvek.station'),
  httpTimeoutMs: Number(setting('VITE_HTTP_TIMEOUT_MS', '30000')),
  /** the update service of each edition */
  overseasUpdateHost: host(setting('VITE_UPDATE_HOST', apiAtOrigin ? 'origin' : 'https://update-eu.morvek.com')),
  domesticUpdateHost: host(setting('VITE_UPDATE_HOST_DOMESTIC', apiAtOrigin ? 'origin' : 'https://update.morvek.com')),
  /** the App Store lookup service */
  storeLookupHost: host(setting('VITE_STORE_LOOKUP_HOST', apiAtOrigin ? 'origin' : 'https://itunes.apple.com')),
  /** the domestic edition's own App Store id */
  domesticStoreAppId: setting('VITE_DOMESTIC_STORE_APP_ID', '1588402210'),
  /** sent as the device address when a stored station address cannot be read */
  fallbackDeviceMac: setting('VITE_FALLBACK_DEVICE_MAC', '02:00:00:00:00:00'),
  /** the upload-policy services: the domestic storage host and both editions' storage application ids */
  domesticStorageHost: host(setting('VITE_STORAGE_HOST_DOMESTIC', apiAtOrigin ? 'origin' : 'https://storage.morvek.cn')),
  domesticStorageAppId: Number(setting('VITE_STORAGE_APP_ID_DOMESTIC', '10')),
  overseasStorageAppId: setting('VITE_STORAGE_APP_ID', 'morvek-app-eu'),
  /** the product-feedback service: its token gateway, its own host and the four identifiers */
  feedbackGatewayHost: host(setting('VITE_FEEDBACK_GATEWAY_HOST', apiAtOrigin ? 'origin' : 'https://gateway.druv.com')),
  feedbackHost: host(setting('VITE_FEEDBACK_HOST', apiAtOrigin ? 'origin' : 'https://feedback.druv.com')),
  feedbackGatewayAppId: setting('VITE_FEEDBACK_GATEWAY_APP_ID', '6f1c2a8e-3b7d-4c59-9e21-5a0d8f4b7c13'),
  /** sent only as the token request's "secret" query value; never printed */
  feedbackGatewaySecret: setting('VITE_FEEDBACK_GATEWAY_SECRET', '0b9e4d27-81a6-4f3c-b5d8-2c7e96a1f045'),
  feedbackTypeId: setting('VITE_FEEDBACK_TYPE_ID', '3f8a1c6e9b2d4075a1e8c3b6d9f20471'),
  feedbackAppId: setting('VITE_FEEDBACK_APP_ID', '7c2e9a4b1d6f4830b5a2e7c9d1f36b08'),
  /** hosts whose pages may talk to the script bridge; empty entries are ignored */
  trustedWebHosts: setting('VITE_TRUSTED_WEB_HOSTS', 'morvek.com')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
};
