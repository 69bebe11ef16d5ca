// Production settings. A maintainer sets these before a release build (see README).
export const environment = {
  production: true,
  /** The provider's web service: one address, the server method travels in the form. */
  serviceUrl: 'https://service.example.invalid/mobile_app/app_process.php',
  /** Shared access token sent with every request. */
  token: 'SET-THE-ACCESS-TOKEN-23',
  /** Scheme and host of the provider's site, no trailing slash. */
  siteAddress: 'https://www.example.invalid',
  /** Site domain used in the purchase close addresses. */
  siteDomain: 'example.invalid',
  allowHttp: false,
  /** Pages on the app's own origin may open in the in-app browser: never in a release (such a page could reach the app). */
  sameOriginPages: false,
  /** The provider's image store, ending in "/". */
  imageStore: 'https://www.example.invalid/',
  /** Addresses preview videos may come from (scheme, host, optional port, path prefix). */
  videoSources: ['https://www.example.invalid/', 'https://media.example.invalid/'],
  /** Push messages: set true only in a phone build configured for the push service (Android needs its google-services file). */
  pushMessages: false,
};
