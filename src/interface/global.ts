import { environment } from '../environments/environment';

/** App settings, read from the build's environment file. */
export const global = {
  /** The web service address (path "/mobile_app/app_process.php"). */
  serviceUrl: environment.serviceUrl,
  /** The shared access token. Never log it. */
  token: environment.token,
  /** Scheme and host of the provider's site, without a trailing slash. */
  siteAddress: environment.siteAddress,
  /** The provider's site domain. */
  siteDomain: environment.siteDomain,
} as const;
