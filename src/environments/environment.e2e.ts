// Browser-test settings: the test server forwards this path to the stand-in service.
export const environment = {
  production: true,
  serviceUrl: '/mobile_app/app_process.php',
  token: 'dev.corvale-token:2026!',
  siteAddress: '',
  siteDomain: '',
  allowHttp: true,
  // The stand-in's site pages are served on the app's own origin, so the in-app browser opens them there.
  sameOriginPages: true,
  imageStore: '/mobile_app/image-store/',
  videoSources: ['http://127.0.0.1:*/media/', 'http://localhost:*/media/'],
  pushMessages: false,
};
