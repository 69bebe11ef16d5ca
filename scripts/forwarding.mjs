// What the app's own origin forwards to the stand-in service: one table for the
// development server (scripts/dev-proxy.mjs) and the browser-test server (e2e/harness.ts).

/** The service address and the provider's site pages (payment pages, their close addresses, site pages). */
export const FORWARDED_PATHS = ['/mobile_app/', '/Mobile_App_controller/', '/solvanta/', '/site/'];

/** True when a request for `path` goes on to the stand-in. */
export const isForwarded = (path) => FORWARDED_PATHS.some((prefix) => path.startsWith(prefix));

/**
 * The headers a forwarded request carries besides its own: the host the browser
 * asked for, on which the stand-in builds the site's page and close addresses.
 */
export const forwardingHeaders = (host) => ({ 'x-forwarded-host': host ?? '' });
