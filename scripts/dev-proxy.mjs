// The development server forwards the service address and the site's pages to
// the stand-in service on SERVICE_PORT (8787 by default), so the app only ever
// talks to its own origin.
const target = `http://127.0.0.1:${Number(process.env.SERVICE_PORT ?? 8787)}`;

const forwarded = ['/mobile_app/', '/Mobile_App_controller/', '/solvanta/', '/site/'];

export default Object.fromEntries(forwarded.map((path) => [path, { target, changeOrigin: true, secure: false }]));
