import { sendInTurn, type Http, type PostRequest } from './index';

/** The shape of an in-process server handler (the stand-in server's `handle`). */
export interface InProcessRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}
interface InProcessResponse {
  status: number;
  headers: Record<string, string | string[]>;
  body: string | Uint8Array;
  /** The server dropped the connection instead of answering. */
  dropConnection?: boolean;
}
export type InProcessHandler = (request: InProcessRequest) => Promise<InProcessResponse>;

interface RecordedRequest {
  method: string;
  url: string;
  body?: string;
}

/** An HTTP client that talks to a handler in the same process, keeping its cookies like a browser. */
export class InProcessHttp implements Http {
  readonly requests: RecordedRequest[] = [];
  private readonly cookies = new Map<string, string>();
  /** When set, every request fails as a network error would. */
  offline = false;
  /** Requests sent whose answer has not come back yet. */
  inFlight = 0;

  constructor(private readonly handler: InProcessHandler) {}

  async getText(url: string) {
    const response = await this.send('GET', url);
    return { status: response.status, text: asText(response.body) };
  }

  /** One POST; the requests in turn go through it, so a test may stand in for it. */
  async postText(url: string, body: string) {
    const response = await this.send('POST', url, body);
    return { status: response.status, text: asText(response.body) };
  }

  postTextsInTurn(requests: readonly PostRequest[]) {
    return sendInTurn(requests, ({ url, body }) => this.postText(url, body));
  }

  async getBytes(url: string) {
    const response = await this.send('GET', url);
    const contentType = header(response.headers, 'content-type') ?? '';
    const bytes = typeof response.body === 'string' ? new TextEncoder().encode(response.body) : response.body;
    return { status: response.status, contentType, bytes };
  }

  clearCookies(): void {
    this.cookies.clear();
  }

  private async send(method: string, url: string, body?: string): Promise<InProcessResponse> {
    this.inFlight++;
    try {
      return await this.exchange(method, url, body);
    } finally {
      this.inFlight--;
    }
  }

  private async exchange(method: string, url: string, body?: string): Promise<InProcessResponse> {
    const recorded: RecordedRequest = { method, url };
    if (body !== undefined) recorded.body = body;
    this.requests.push(recorded);
    if (this.offline) throw new TypeError('Failed to fetch');
    const parsed = new URL(url, 'http://localhost');
    const headers: Record<string, string> = {};
    if (this.cookies.size) headers.cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    if (body !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded';
    const request: InProcessRequest = { method, url: parsed.pathname + parsed.search, headers };
    if (body !== undefined) request.body = body;
    const response = await this.handler(request);
    // A connection dropped before the answer is a network error, as the browser reports it.
    if (response.dropConnection) throw new TypeError('Failed to fetch');
    this.keepCookies(response.headers);
    return response;
  }

  private keepCookies(headers: Record<string, string | string[]>): void {
    const raw = headers['set-cookie'];
    const lines = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
    for (const line of lines) {
      const [pair = '', ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq < 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired = attributes.some((a) => /^\s*max-age=0\s*$/i.test(a)) || value === '';
      if (expired) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }
}

function header(headers: Record<string, string | string[]>, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function asText(body: string | Uint8Array): string {
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}
