// Browser-test settings: the test server forwards this path to the stand-in service.
export const environment = {
  production: true,
  serviceUrl: '/mobile_app/app_process.php',
  token: 'dev.corvale-token:2026!',
  siteAddress: '',
  siteDomain: '',
  allowHttp: true,
  imageStore: '/mobile_app/image-store/',
  videoSources: ['http://127.0.0.1:*/media/', 'http://localhost:*/media/'],
  pushMessages: false,
};
