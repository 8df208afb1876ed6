/**
 * A local stand-in for the club server: it speaks the REST API under
 * "/apikalvira/api/...", keeps its data in memory, answers CORS, and lets a test
 * decide what the next answers are and read back every request it received.
 */
import http, { type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo, Socket } from 'net';

import { registerAreas } from './areas';
import { createDb, type Db } from './db';
import { parseMultipart, type Part } from './multipart';
import { json, type Reply } from './reply';

// Areas take the reply helpers from './reply', which does not import this module back.
export { json, text, type Reply } from './reply';

export const API_PREFIX = '/apikalvira';

export interface RecordedRequest {
  method: string;
  /** The path as it arrived, percent escapes kept, without the "/apikalvira" prefix. */
  rawPath: string;
  /** The same path with escapes decoded. */
  path: string;
  /** Query entries in order, decoded ("+" as space). */
  query: [string, string][];
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  json: unknown;
  parts: Part[];
}

/** What the server answers instead of its own handler, for the next matching request(s). */
export interface Fault {
  method?: string;
  /** Matches when the request's decoded path (after "/apikalvira") starts with it. */
  path?: string;
  status?: number;
  contentType?: string | null;
  body?: string;
  delayMs?: number;
  /** In-process only: the answer waits until this settles, so a test sees the request under way. */
  until?: Promise<unknown>;
  /** Drop the connection without an answer. */
  close?: boolean;
  /** How many requests it answers; default 1. */
  times?: number;
}


export type Handler = (req: RecordedRequest, params: Record<string, string>, db: Db) => Reply | Promise<Reply>;

export interface Router {
  get(pattern: string, handler: Handler): void;
  post(pattern: string, handler: Handler): void;
  /** Routes outside the API prefix (e.g. the media host's files). */
  raw(method: string, pattern: string, handler: Handler): void;
}


interface Route {
  method: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
  api: boolean;
}

function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  // ":name" is one segment, may be empty (the client collapses empty segments, so
  // optional trailing params are also allowed to be missing); "*name" is the rest.
  const source = pattern
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]*)';
      }
      if (seg.startsWith('*')) {
        names.push(seg.slice(1));
        return '(.*)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}/?$`, 'i'), names };
}

export interface TestServer {
  readonly url: string;
  /** The API base address the app uses: url + "/apikalvira". */
  readonly apiBase: string;
  readonly port: number;
  readonly requests: RecordedRequest[];
  readonly db: Db;
  fault(f: Fault): void;
  clearFaults(): void;
  clearRequests(): void;
  /** Fresh seed data, no faults, no recorded requests. */
  reset(): void;
  /** Requests to the API whose path starts with the given prefix. */
  requestsTo(pathPrefix: string): RecordedRequest[];
  /** Settles with the first request whose path starts with the prefix, once it has come; rejects after `timeoutMs`. */
  requestArrived(pathPrefix: string, timeoutMs?: number): Promise<RecordedRequest>;
  close(): Promise<void>;
}

export async function startTestServer(options: { port?: number; host?: string } = {}): Promise<TestServer> {
  const routes: Route[] = [];
  let db = createDb();
  let faults: Fault[] = [];
  const requests: RecordedRequest[] = [];
  const arrivals = new Set<(r: RecordedRequest) => void>();
  const matches = (r: RecordedRequest, prefix: string) => r.path.toLowerCase().startsWith(prefix.toLowerCase());
  const sockets = new Set<Socket>();

  const add = (method: string, pattern: string, handler: Handler, api: boolean) => {
    routes.push({ method, ...compile(pattern), handler, api });
  };
  const router: Router = {
    get: (p, h) => add('GET', p, h, true),
    post: (p, h) => add('POST', p, h, true),
    raw: (m, p, h) => add(m, p, h, false),
  };
  registerAreas(router);

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!res.headersSent) {
        send(res, { status: 500, contentType: 'text/plain', body: String(e?.stack ?? e) });
      } else res.end();
    });
  });
  // Clients keep connections alive between tests; an idle time-out on this side races
  // with their next request and resets it, so idle connections stay open until close().
  server.keepAliveTimeout = 0;
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    cors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const bodyBytes = Buffer.concat(chunks);
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const fullRawPath = q >= 0 ? rawUrl.slice(0, q) : rawUrl;
    const rawQuery = q >= 0 ? rawUrl.slice(q + 1) : '';

    if (fullRawPath.startsWith('/__test/')) {
      controlRequest(fullRawPath, bodyBytes.toString('utf8'), res);
      return;
    }

    const api = fullRawPath.startsWith(API_PREFIX + '/') || fullRawPath === API_PREFIX;
    const rawPath = api ? fullRawPath.slice(API_PREFIX.length) : fullRawPath;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v);
    const contentType = headers['content-type'] ?? '';
    const body = bodyBytes.toString('utf8');
    let parsed: unknown = undefined;
    if (contentType.includes('application/json') && body !== '') {
      try {
        parsed = JSON.parse(body);
      } catch {
        parsed = undefined;
      }
    }
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      rawPath,
      path: safeDecode(rawPath),
      query: parseQuery(rawQuery),
      rawQuery,
      headers,
      body,
      json: parsed,
      parts: contentType.startsWith('multipart/form-data') ? parseMultipart(bodyBytes, contentType) : [],
    };
    if (api) {
      requests.push(recorded);
      for (const arrived of arrivals) arrived(recorded);
    }

    const fault = api ? takeFault(recorded) : undefined;
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.until) await fault.until.catch(() => undefined);
      if (fault.close) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== undefined || fault.body !== undefined || fault.contentType !== undefined) {
        send(res, { status: fault.status ?? 200, contentType: fault.contentType ?? null, body: fault.body ?? '' });
        return;
      }
    }

    for (const route of routes) {
      if (route.api !== api || route.method !== recorded.method) continue;
      const m = route.regex.exec(recorded.path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.names.forEach((n, i) => (params[n] = m[i + 1] ?? ''));
      send(res, await route.handler(recorded, params, db));
      return;
    }
    send(res, { status: 404, contentType: 'text/plain', body: `No route for ${recorded.method} ${recorded.path}` });
  }

  function takeFault(r: RecordedRequest): Fault | undefined {
    const i = faults.findIndex((f) =>
      (!f.method || f.method.toUpperCase() === r.method) && (!f.path || r.path.toLowerCase().startsWith(f.path.toLowerCase())));
    if (i < 0) return undefined;
    const f = faults[i];
    const times = (f.times ?? 1) - 1;
    if (times <= 0) faults.splice(i, 1);
    else faults[i] = { ...f, times };
    return f;
  }

  function controlRequest(path: string, body: string, res: ServerResponse) {
    const input = body ? JSON.parse(body) : {};
    switch (path) {
      case '/__test/fault':
        api.fault(input as Fault);
        return send(res, json(true));
      case '/__test/reset':
        api.reset();
        return send(res, json(true));
      case '/__test/requests':
        return send(res, json(requests.map((r) => ({ ...r, parts: r.parts.map(({ content, ...p }) => ({ ...p, size: content.length })) }))));
      default:
        return send(res, { status: 404, body: 'unknown control' });
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;

  const api: TestServer = {
    url,
    apiBase: url + API_PREFIX,
    port,
    requests,
    get db() {
      return db;
    },
    fault: (f) => faults.push(f),
    clearFaults: () => (faults = []),
    clearRequests: () => (requests.length = 0),
    reset: () => {
      db = createDb();
      faults = [];
      requests.length = 0;
    },
    requestsTo: (prefix) => requests.filter((r) => matches(r, prefix)),
    requestArrived: (prefix, timeoutMs = 10_000) => {
      const seen = requests.find((r) => matches(r, prefix));
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const arrived = (r: RecordedRequest) => {
          if (!matches(r, prefix)) return;
          arrivals.delete(arrived);
          clearTimeout(deadline);
          resolve(r);
        };
        const deadline = setTimeout(() => {
          arrivals.delete(arrived);
          reject(new Error(`no request to ${prefix} within ${timeoutMs} ms`));
        }, timeoutMs);
        arrivals.add(arrived);
      });
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  return api;
}

function cors(res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type');
  res.setHeader('Access-Control-Max-Age', '600');
}

function send(res: ServerResponse, reply: Reply) {
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  if (reply.contentType) headers['Content-Type'] = reply.contentType;
  const body = reply.body ?? '';
  headers['Content-Length'] = String(Buffer.byteLength(body));
  res.writeHead(reply.status ?? 200, headers);
  res.end(body);
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function parseQuery(raw: string): [string, string][] {
  if (!raw) return [];
  return raw.split('&').filter(Boolean).map((pair) => {
    const eq = pair.indexOf('=');
    const k = eq >= 0 ? pair.slice(0, eq) : pair;
    const v = eq >= 0 ? pair.slice(eq + 1) : '';
    return [safeDecode(k.replace(/\+/g, ' ')), safeDecode(v.replace(/\+/g, ' '))];
  });
}
