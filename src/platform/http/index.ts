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

export interface Http {
  /** GET an address and give its answer as text; rejects when no answer comes (network down). */
  getText(url: string): Promise<HttpResponse>;
  /** POST a form-encoded body and give the answer as text; rejects when no answer comes. */
  postText(url: string, body: string): Promise<HttpResponse>;
  /** GET an address as bytes (reports); rejects when no answer comes. */
  getBytes(url: string): Promise<BinaryResponse>;
}
