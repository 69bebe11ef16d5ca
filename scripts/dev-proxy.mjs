// The development server forwards the service address and the site's pages to
// the stand-in service on SERVICE_PORT (8787 by default), so the app only ever
// talks to its own origin.
import { FORWARDED_PATHS, forwardingHeaders } from './forwarding.mjs';

const target = `http://127.0.0.1:${Number(process.env.SERVICE_PORT ?? 8787)}`;

const forwarding = {
  target,
  changeOrigin: true,
  secure: false,
  // The development server's proxy: adds the table's headers to each request it sends on.
  configure: (proxy) =>
    proxy.on('proxyReq', (proxyReq, req) => {
      for (const [name, value] of Object.entries(forwardingHeaders(req.headers.host))) proxyReq.setHeader(name, value);
    }),
};

export default Object.fromEntries(FORWARDED_PATHS.map((path) => [path, forwarding]));
