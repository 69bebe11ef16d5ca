import { environment } from '../environments/environment';

// An empty site address or domain means the app's own origin: the development
// server and the browser-test server forward the site's pages to the stand-in.
const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
const host = typeof location === 'undefined' ? 'localhost' : location.hostname;

/** App settings, read from the build's environment file. */
export const global = {
  /** The web service address (path "/mobile_app/app_process.php"). */
  serviceUrl: environment.serviceUrl,
  /** The shared access token. Never log it. */
  token: environment.token,
  /** Scheme and host of the provider's site, without a trailing slash. */
  siteAddress: environment.siteAddress || origin,
  /** The provider's site domain. */
  siteDomain: environment.siteDomain || host,
  /** Plain http addresses may be opened (development and browser tests only). */
  allowHttp: environment.allowHttp,
  /**
   * Pages on the app's own origin may open in the in-app browser (development and
   * browser tests, for the stand-in's pages): such a page can reach the app.
   */
  sameOriginPages: environment.sameOriginPages,
  /** The provider's image store, ending in "/" (relative: on the app's own origin). */
  imageStore: new URL(environment.imageStore, origin + '/').href,
  /**
   * Where preview videos may come from: "scheme://host[:port]/path-prefix", the
   * port "*" for any (development and browser tests).
   */
  videoSources: environment.videoSources as readonly string[],
} as const;
