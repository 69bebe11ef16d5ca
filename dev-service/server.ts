/*
 * Runs a small HTTP service that imitates the app's backend: a form post to one address names a
 * method, and a handler's reply goes back as JSON. Each post within the size limit is parsed and
 * recorded before the failure control picks an outcome, so a dropped or refused post still shows
 * in the records. Other addresses serve pictures and pages, and the double-underscore ones read
 * records, set failures or reset state. Records and failure settings belong to one started
 * service, while learners and discussions live in the data modules.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { type ControlSettings, FailureControl, REFUSAL_CODE, REFUSAL_MSG, parseSettings, withWrongTypes, withoutMembers } from './control';
import { resetDiscussions } from './data/discussions';
import { longListBody } from './long-lists';
import { classroomPage } from './data/classroom';
import { resetLearners } from './data/learners';
import { mediaPath, renderMedia } from './media';
import { sitePage } from './site-pages';
import { serveProgrammeMedia } from './programme-media';
import * as areas from './methods';
import { type Call, type MethodTable, type Pair, type Reply, failure, mergeTables, reply } from './protocol';

export const SERVICE_PATH = '/mobile_app/app_process.php';
/** The stand-in listens here unless told otherwise: it is not for other machines. */
export const LOOPBACK = '127.0.0.1';
export const DEV_TOKEN = 'dev.corvale-token:2026!';
/**
 * 5,242,880 bytes; a body of exactly this size still passes, one byte more does not.
 */
const MAX_BODY = 5 * 1024 * 1024;

export type BodyKind = 'multipart' | 'urlencoded' | 'other';

/** One post to the service address, as it arrived. */
export interface PostedRecord {
  /**
   * Starts at 1 and keeps counting through a reset: after three posts and a reset, the next one is
   * 4.
   */
  seq: number;
  method: string;
  kind: BodyKind;
  /**
   * Posted order with repeats kept, the token field included.
   */
  fields: Pair[];
}

export interface ServiceOptions {
  /**
   * Left out or 0, the system picks a free port, which RunningService.port then reports.
   */
  port?: number;
  /** Interface to listen on; the loopback address when left out. */
  host?: string;
  token?: string;
  control?: ControlSettings;
  /** One line per post (method and outcome; never field values). */
  log?: (line: string) => void;
  /**
   * Replaces the whole METHODS table; nothing is merged in.
   */
  methods?: MethodTable;
}

export interface RunningService {
  /** Origin the stand-in listens on, e.g. http://127.0.0.1:8787. */
  readonly origin: string;
  readonly port: number;
  readonly control: FailureControl;
  /**
   * The live array, not a copy: it grows with each post and is emptied by a reset.
   */
  readonly records: PostedRecord[];
  close(): Promise<void>;
}

export const METHODS: MethodTable = mergeTables(areas);

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/**
 * Read once while the module loads, so a missing file fails the import instead of a later request.
 */
const CERTIFICATE_PICTURE = readFileSync(new URL('./assets/certificate.png', import.meta.url));

const NOT_JSON_PAGE = '<!doctype html><html><head><title>Maintenance</title></head><body><h1>Down for maintenance</h1></body></html>';

/** A course's preview as the product pages embed it: the course picture filling a 16:9 frame. */
const previewPage = (id: string): string =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>` +
  `html,body{margin:0;height:100%;background:#111}img{width:100%;height:100%;object-fit:cover;display:block}` +
  `</style></head><body><img src="${mediaPath('course', id)}" alt=""></body></html>`;

const VOUCHER_PAGE =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Gift vouchers</title></head>' +
  '<body style="font-family:sans-serif;padding:24px"><h1>Gift vouchers</h1><p>The stand-in service has no payment; this page only stands for the purchase page.</p></body></html>';

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { ...CORS, 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown): void =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));

/**
 * Counts bytes as they arrive and throws once the limit is passed, so an oversized body is not
 * gathered whole. The caller chooses the answer: post sends 413, the control address 400.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY) throw new Error('body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** The posted fields in order, and the kind of body they came in. */
async function parseForm(contentType: string, body: Buffer): Promise<{ kind: BodyKind; fields: Pair[] }> {
  // Drops parameters and case: "Multipart/Form-Data; boundary=x" becomes "multipart/form-data".
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') {
    return { kind: 'urlencoded', fields: [...new URLSearchParams(body.toString('utf8'))] };
  }
  if (type === 'multipart/form-data') {
    // This Request is never sent; it only lends its form parser, and its address is a placeholder.
    // It needs the full content type, because the boundary that separates the parts is in there. A
    // malformed body rejects and ends as a 500.
    const form = await new Request('http://stand-in/', { method: 'POST', body: new Uint8Array(body), headers: { 'content-type': contentType } }).formData();
    const fields: Pair[] = [];
    // A file part is kept as its file name; its contents are dropped.
    form.forEach((value, name) => fields.push([name, typeof value === 'string' ? value : value.name]));
    return { kind: 'multipart', fields };
  }
  // With no fields there is no token either, so the ordinary answer to such a post is code 401.
  return { kind: 'other', fields: [] };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the stand-in service. */
export function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const token = options.token ?? DEV_TOKEN;
  const methods = options.methods ?? METHODS;
  const log = options.log ?? (() => undefined);
  const control = new FailureControl();
  if (options.control) control.set(options.control);
  const records: PostedRecord[] = [];
  let seq = 0;

  // Refusals here are ordinary replies carrying an error code, sent with HTTP status 200. The
  // token is checked first, so a wrong token on an unknown method gives 401, not 404.
  async function answer(pairs: Pair[], method: string, origin: string, site?: string): Promise<Reply> {
    const fields = new Map<string, string>();
    // The first value of a repeated name wins, which agrees with how post finds the method.
    for (const [name, value] of pairs) if (!fields.has(name)) fields.set(name, value);
    if (fields.get('token') !== token) return reply(failure('401', 'Invalid access token'));
    // The own-property check keeps a posted name such as "toString" from finding a function that
    // plain objects inherit.
    const handler = Object.hasOwn(methods, method) ? methods[method] : undefined;
    if (!handler) return reply(failure('404', `Unknown method ${method}`));
    const call: Call = {
      method,
      pairs,
      origin,
      site,
      // Absent and empty fields both read as ''; a handler that must tell them apart has to look
      // in pairs.
      field: (name) => fields.get(name) ?? '',
      url: (path) => origin + path,
    };
    return reply(await handler(call));
  }

  async function post(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch {
      send(res, 413, 'text/plain', 'Body too large');
      return;
    }
    const { kind, fields } = await parseForm(req.headers['content-type'] ?? '', body);
    const method = fields.find(([name]) => name === 'method')?.[1] ?? '';
    records.push({ seq: ++seq, method, kind, fields });

    // Asked once per post. The delay runs before the mode is looked at, so a drop or a 500 can
    // come late too.
    const action = control.take(method);
    if (action.delayMs > 0) await sleep(action.delayMs);
    const label = method || '(no method)';
    switch (action.mode) {
      case 'drop':
        log(`POST ${label}: connection dropped`);
        // Nothing has been written yet, so the client sees a broken connection and no HTTP status.
        req.socket.destroy();
        return;
      case 'http500':
        log(`POST ${label}: HTTP 500`);
        send(res, 500, 'text/plain', 'Internal Server Error');
        return;
      case 'not-json':
        log(`POST ${label}: HTML page`);
        send(res, 200, 'text/html; charset=utf-8', NOT_JSON_PAGE);
        return;
      case 'empty':
        log(`POST ${label}: empty body`);
        // Zero bytes under a JSON content type fail to parse, whereas the 'null' case below parses
        // well and yields null.
        send(res, 200, 'application/json; charset=utf-8', '');
        return;
      case 'null':
        log(`POST ${label}: null`);
        send(res, 200, 'application/json; charset=utf-8', 'null');
        return;
      // As in the cases above, no handler runs, so the refused call leaves the data unchanged.
      case 'error-code': {
        const code = action.errorCode ?? REFUSAL_CODE;
        log(`POST ${label}: refused with code ${code}`);
        sendJson(res, 200, reply(failure(code, action.errorMsg ?? REFUSAL_MSG)));
        return;
      }
      default: {
        const origin = `http://${req.headers.host ?? `localhost:${port}`}`;
        const forwarded = req.headers['x-forwarded-host'];
        const site = typeof forwarded === 'string' && forwarded !== '' ? `http://${forwarded}` : undefined;
        // In the three reshaping modes the handler has really run: its changes stay even though
        // the client receives a spoiled reply. The logged code is the one from before the
        // reshaping.
        const result = await answer(fields, method, origin, site);
        if (action.mode === 'missing-members') {
          log(`POST ${label}: code ${result.error.code}, members left out`);
          sendJson(res, 200, withoutMembers(result));
        } else if (action.mode === 'wrong-types') {
          log(`POST ${label}: code ${result.error.code}, members of the wrong types`);
          sendJson(res, 200, withWrongTypes(result));
        } else if (action.mode === 'long-lists') {
          log(`POST ${label}: code ${result.error.code}, long lists`);
          // longListBody already returns the body text; sendJson would encode it a second time as
          // a JSON string.
          send(res, 200, 'application/json; charset=utf-8', longListBody(method, result));
        } else {
          log(`POST ${label}: code ${result.error.code}`);
          sendJson(res, 200, result);
        }
      }
    }
  }

  // Tries the addresses in order and stops at the first that answers.
  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const key = `${req.method} ${url.pathname}`;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (key === `POST ${SERVICE_PATH}`) return post(req, res);
    if (key === 'GET /__records') {
      const method = url.searchParams.get('method');
      // No method parameter returns all records, while an empty one ("?method=") returns the posts
      // that named no method.
      sendJson(res, 200, method === null ? records : records.filter((r) => r.method === method));
      return;
    }
    if (key === 'GET /__control') return sendJson(res, 200, control.state());
    if (key === 'POST /__control') {
      try {
        // Reading and parsing finish before set is called, so a body that fails either leaves the
        // current settings in place.
        control.set(parseSettings(JSON.parse((await readBody(req)).toString('utf8'))));
        sendJson(res, 200, control.state());
      } catch (error) {
        sendJson(res, 400, { error: (error as Error).message });
      }
      return;
    }
    if (key === 'POST /__reset') {
      // Emptied in place because RunningService.records refers to this same array.
      records.length = 0;
      control.reset();
      // This state belongs to the data modules, so the reset also reaches any other service using
      // the same module instances.
      resetLearners();
      resetDiscussions();
      sendJson(res, 200, control.state());
      return;
    }
    if (serveProgrammeMedia(req, res, url.pathname)) return;
    if (req.method === 'GET' && url.pathname.startsWith('/media/')) {
      const svg = renderMedia(url.pathname);
      if (svg === null) send(res, 404, 'text/plain', 'No such picture');
      else send(res, 200, 'image/svg+xml', svg);
      return;
    }
    // Every address of this shape gets the same picture; "/certificates/web/501_7.png" matches, a
    // capital in the middle part does not.
    if (req.method === 'GET' && /^\/certificates\/[a-z]+\/[A-Za-z0-9_-]+\.png$/.test(url.pathname)) {
      res.writeHead(200, { ...CORS, 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
      res.end(CERTIFICATE_PICTURE);
      return;
    }
    const preview = /^\/preview\/([A-Za-z0-9_-]+)$/.exec(url.pathname);
    if (req.method === 'GET' && preview) {
      send(res, 200, 'text/html; charset=utf-8', previewPage(preview[1]));
      return;
    }
    const classroom = req.method === 'GET' ? classroomPage(url.pathname) : null;
    if (classroom) {
      res.writeHead(200, { ...CORS, 'Content-Type': classroom.type, 'Cache-Control': 'no-store' });
      res.end(classroom.body);
      return;
    }
    if (req.method === 'GET' && url.pathname === '/voucher-purchase') {
      send(res, 200, 'text/html; charset=utf-8', VOUCHER_PAGE);
      return;
    }
    // Has to come after the routes that read a body, since sitePage discards the body of any POST
    // it is handed.
    if (sitePage(req, res, url)) return;
    send(res, url.pathname === SERVICE_PATH ? 405 : 404, 'text/plain', 'Not found');
  }

  let port = 0;
  const server: Server = createServer((req, res) => {
    // Without this catch a failed route would be an unhandled rejection, which by default ends a
    // Node process. Once headers are out the status cannot change, so the connection is cut
    // instead.
    route(req, res).catch((error: unknown) => {
      log(`internal error: ${(error as Error).message}`);
      if (!res.headersSent) send(res, 500, 'text/plain', 'Stand-in failure');
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    // A port already in use rejects the start; the listener goes once listening has begun.
    server.once('error', reject);
    const listenOn = options.host ?? LOOPBACK;
    server.listen(options.port ?? 0, listenOn, () => {
      server.off('error', reject);
      port = (server.address() as AddressInfo).port;
      const host = listenOn !== '::' && listenOn !== '0.0.0.0' ? listenOn : 'localhost';
      resolve({
        origin: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
        port,
        control,
        records,
        close: () =>
          new Promise<void>((done) => {
            // close alone would wait for connections still open; ending them on the next line lets
            // its callback fire.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
