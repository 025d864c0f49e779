import { createServer } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import type { StandIn, StandInRequest } from './app';
import type { StandInResponse } from './responses';

export interface RunningServer {
  /** e.g. "http://127.0.0.1:8642" */
  url: string;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1 << 20;

/** Serves the stand-in over http; port 0 picks a free port. */
export function listen(standIn: StandIn, port: number, host = '127.0.0.1'): Promise<RunningServer> {
  const server = createServer((req, res) => void serve(standIn, req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({ url: `http://${shownHost}:${bound}`, close: () => closeServer(server) });
    });
  });
}

async function serve(standIn: StandIn, req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    const request: StandInRequest = {
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      headers: flatten(req.headers),
    };
    const body = await readBody(req);
    if (body === undefined) {
      res.writeHead(413, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
      res.end('Request body too large');
      return;
    }
    if (body) request.body = body;
    const response = await standIn.handle(request);
    if (response.dropConnection) {
      res.destroy();
      return;
    }
    const sent = compressed(response, req.headers['accept-encoding']);
    res.writeHead(response.status, sent.headers);
    res.end(sent.body);
  } catch {
    // The socket may be gone already: destroying the response is safe either way.
    res.destroy();
  }
}

const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json|xml)|image\/svg\+xml)/;
const MIN_COMPRESSED_BYTES = 1024;

/** Text answers of some size go out gzipped to a client that takes gzip, as a web server would send them. */
function compressed(
  response: StandInResponse,
  acceptEncoding: string | undefined,
): Pick<StandInResponse, 'headers' | 'body'> {
  const type = String(response.headers['content-type'] ?? '');
  const size = typeof response.body === 'string' ? Buffer.byteLength(response.body) : response.body.length;
  if (!/\bgzip\b/.test(acceptEncoding ?? '') || !COMPRESSIBLE.test(type) || size < MIN_COMPRESSED_BYTES)
    return response;
  return {
    headers: { ...response.headers, 'content-encoding': 'gzip', vary: 'accept-encoding' },
    body: gzipSync(response.body),
  };
}

function flatten(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined)
      flat[name] = Array.isArray(value) ? value.join(name === 'cookie' ? '; ' : ', ') : value;
  }
  return flat;
}

/**
 * The request body as text; undefined when it is over the limit. An oversized body is still read to
 * its end (and dropped), so the client gets its answer instead of a reset connection.
 */
async function readBody(req: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= MAX_BODY_BYTES) chunks.push(chunk);
  }
  return size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString('utf8');
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}
