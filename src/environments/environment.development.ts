// Development settings: the development server forwards the service address and the
// site's pages to the stand-in service started by `npm start` (see scripts/dev-proxy.mjs).
export const environment = {
  production: false,
  serviceUrl: '/mobile_app/app_process.php',
  token: 'dev.corvale-token:2026!',
  // Empty: the app's own origin, which forwards the site's pages to the stand-in.
  siteAddress: '',
  siteDomain: '',
  allowHttp: true,
  // The stand-in's site pages are served on the app's own origin, so the in-app browser opens them there.
  sameOriginPages: true,
  imageStore: '/mobile_app/image-store/',
  videoSources: ['http://localhost:*/media/', 'http://127.0.0.1:*/media/'],
  pushMessages: false,
};
