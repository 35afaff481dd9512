// A scripted HTTP server on 127.0.0.1 for tests that talk real HTTP.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// Captured before any test can install fake timers.
const realSetTimeout = globalThis.setTimeout;

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  value: string;
}

export interface StubRequest {
  method: string;
  /** The path without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text(): string;
  json(): unknown;
  /** The parts of a multipart/form-data body, in order. */
  parts(): MultipartPart[];
}

export interface StubReply {
  status?: number;
  body?: unknown;
  /** A body sent as it stands, not as JSON: a page, a cut-off document. */
  raw?: string;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** Real milliseconds to wait before answering. */
  delayMs?: number;
  headers?: Record<string, string>;
}

export type StubHandler = (request: StubRequest) => StubReply | Promise<StubReply>;

export interface HttpStub {
  /** Base address, e.g. "http://127.0.0.1:41234". */
  url: string;
  /** Every request received, in arrival order. */
  requests: StubRequest[];
  /** Answers `METHOD path` with the reply (or the handler's reply) from now on. */
  on(method: string, path: string, reply: StubReply | StubHandler): void;
  /** Answers the next matching request with this reply, before any `on` reply. */
  once(method: string, path: string, reply: StubReply | StubHandler): void;
  /** Requests received for `METHOD path`. */
  received(method: string, path: string): StubRequest[];
  /** Forgets routes and recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) throw new Error(`not a multipart body: ${contentType ?? 'no content type'}`);
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const text = body.toString('latin1');
  const parts: MultipartPart[] = [];
  for (const chunk of text.split(delimiter).slice(1)) {
    if (chunk.startsWith('--')) break;
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const head = chunk.slice(2, headerEnd);
    const value = chunk.slice(headerEnd + 4, chunk.length - 2);
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push({ name, filename, contentType: type, value: Buffer.from(value, 'latin1').toString('utf8') });
  }
  return parts;
}

function makeRequest(method: string, rawUrl: string, headers: IncomingHttpHeaders, body: Buffer): StubRequest {
  const url = new URL(rawUrl, 'http://stub');
  return {
    method,
    path: url.pathname,
    query: url.searchParams,
    headers,
    body,
    text: () => body.toString('utf8'),
    json: () => JSON.parse(body.toString('utf8')) as unknown,
    parts: () => parseMultipart(body, headers['content-type']),
  };
}

export async function startHttpStub(): Promise<HttpStub> {
  const routes = new Map<string, StubReply | StubHandler>();
  const queued = new Map<string, (StubReply | StubHandler)[]>();
  const requests: StubRequest[] = [];
  const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

  const server: Server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request = makeRequest(incoming.method ?? 'GET', incoming.url ?? '/', incoming.headers, Buffer.concat(chunks));
      requests.push(request);
      const key = keyOf(request.method, request.path);
      const script = queued.get(key)?.shift() ?? routes.get(key) ?? { status: 404, body: { stub: `no route for ${key}` } };
      void Promise.resolve(typeof script === 'function' ? script(request) : script).then((reply) => {
        const send = () => {
          if (outgoing.destroyed) return;
          if (reply.drop) {
            incoming.socket.destroy();
            return;
          }
          const hasBody = reply.body !== undefined;
          outgoing.writeHead(reply.status ?? 200, {
            ...(hasBody ? { 'Content-Type': 'application/json' } : {}),
            ...reply.headers,
          });
          outgoing.end(reply.raw ?? (hasBody ? JSON.stringify(reply.body) : undefined));
        };
        if (reply.delayMs) realSetTimeout(send, reply.delayMs);
        else send();
      });
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    on(method, path, reply) {
      routes.set(keyOf(method, path), reply);
    },
    once(method, path, reply) {
      const key = keyOf(method, path);
      queued.set(key, [...(queued.get(key) ?? []), reply]);
    },
    received(method, path) {
      return requests.filter((request) => keyOf(request.method, request.path) === keyOf(method, path));
    },
    reset() {
      routes.clear();
      queued.clear();
      requests.length = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
