// Development settings: the local stand-in service started by `npm start`.
export const environment = {
  production: false,
  serviceUrl: 'http://localhost:8787/mobile_app/app_process.php',
  token: 'dev.corvale-token:2026!',
  siteAddress: 'http://localhost:8787',
  siteDomain: 'localhost',
  allowHttp: true,
  pushMessages: false,
};
