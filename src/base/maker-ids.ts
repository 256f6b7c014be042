/**
 * The ids the maker's own accounts with outside services issue for the app. These are
 * placeholders: the real ones go here, and the phone projects' return schemes and Facebook
 * entries must repeat them (`npm run native` fails until they agree). `capacitor.config.ts`
 * hands them to the plugins; the app reads them from here.
 */
export const MAKER_IDS = {
  /** the app on the WeChat open platform: "wx" and 16 hexadecimal digits */
  weChatAppId: 'wx7d3f2a9c81b64e05',
  /** the secure web address WeChat returns to on iOS (the app's associated domain) */
  weChatUniversalLink: 'https://app.morvek.com/wechat/',
  /** the app on Facebook's developer platform, and its client token */
  facebookAppId: '000000000000000',
  facebookClientToken: 'facebook-client-token-placeholder',
} as const;
