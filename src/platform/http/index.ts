/** The HTTPS client: our server's cookies travel with every request. */
export interface HttpResponse {
  status: number;
  text: string;
}

export interface BinaryResponse {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

export interface PostRequest {
  url: string;
  body: string;
}

export interface Http {
  /** GET an address and give its answer as text; rejects when no answer comes (network down). */
  getText(url: string): Promise<HttpResponse>;
  /**
   * POSTs each form-encoded body once the request before it was answered or failed, without waiting for
   * the page to read the answers; one promise per request, in their order, each rejected when no answer
   * comes.
   */
  postTextsInTurn(requests: readonly PostRequest[]): Promise<HttpResponse>[];
  /** GET an address as bytes (reports); rejects when no answer comes. */
  getBytes(url: string): Promise<BinaryResponse>;
}

/** Sends each request once the one before it settled, through `send`. */
export function sendInTurn<R>(requests: readonly R[], send: (request: R) => Promise<HttpResponse>) {
  let previous: Promise<unknown> = Promise.resolve();
  return requests.map((request) => {
    const go = () => send(request);
    const sent = previous.then(go, go);
    previous = sent;
    return sent;
  });
}
