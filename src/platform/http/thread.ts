/**
 * The page's text requests sent from a thread of their own: the page's thread, busy drawing and
 * reading answers while the home starts, only posts each request and takes its reply.
 */
import { sendInTurn, type HttpResponse } from './index';

export interface ThreadRequest {
  id: number;
  url: string;
  init: RequestInit;
  /** Sent once this one is answered, or has failed. */
  then?: ThreadRequest;
}

/** No answer when none came (network down). */
export interface ThreadReply {
  id: number;
  answer?: HttpResponse;
}

/** Either end of the channel between the page and the requests' thread. */
export interface ThreadEnd<Out, In> {
  postMessage(message: Out): void;
  onmessage: ((event: MessageEvent<In>) => void) | null;
}

/** The requests' thread: answers each request it is posted with its status and text, then sends the one after it. */
export function answerRequests(
  end: ThreadEnd<ThreadReply, ThreadRequest>,
  send: typeof fetch = (...args) => fetch(...args),
): void {
  const answer = async ({ id, url, init, then }: ThreadRequest): Promise<void> => {
    let reply: HttpResponse | undefined;
    try {
      const response = await send(url, init);
      reply = { status: response.status, text: await response.text() };
    } catch {
      // no answer: the page's call fails as a fetch would
    }
    end.postMessage({ id, answer: reply });
    if (then) await answer(then);
  };
  end.onmessage = ({ data }) => void answer(data);
}

type Sender = (url: string, init: RequestInit) => Promise<HttpResponse>;

export interface TextRequest {
  url: string;
  init: RequestInit;
}

/** Sends requests each once the one before it was answered or failed; one promise per request. */
export type TurnSender = (requests: readonly TextRequest[]) => Promise<HttpResponse>[];

/** The page's end, which also hears of a thread that fails. */
export interface PageEnd extends ThreadEnd<ThreadRequest, ThreadReply> {
  onerror: ((event: ErrorEvent) => void) | null;
}

interface Waiting {
  request: TextRequest;
  /** The call this one is sent after. */
  after: Promise<unknown> | undefined;
  done: (answer: HttpResponse) => void;
  fail: (error: Error) => void;
}

/**
 * The page's side: each request posted under a number, its promise settled by the reply of that
 * number; requests in turn go as one message, which the thread sends one after the other. A thread
 * that fails before any reply never ran (its script did not load): its requests and the later ones go
 * by `fallback`, in the same turns. One that fails later leaves its requests without an answer.
 */
export function threadSender(end: PageEnd, fallback: Sender): TurnSender {
  const waiting = new Map<number, Waiting>();
  let last = 0;
  let replied = false;
  let failed = false;
  end.onmessage = ({ data: { id, answer } }) => {
    replied = true;
    const call = waiting.get(id);
    waiting.delete(id);
    if (answer) call?.done(answer);
    else call?.fail(new TypeError('no answer'));
  };
  end.onerror = () => {
    failed = true;
    for (const { request, after, done, fail } of waiting.values()) {
      if (replied) {
        fail(new TypeError('no answer'));
        continue;
      }
      const go = () => fallback(request.url, request.init);
      (after ? after.then(go, go) : go()).then(done, fail);
    }
    waiting.clear();
  };
  return (requests) => {
    if (failed) return sendInTurn(requests, ({ url, init }) => fallback(url, init));
    let after: Promise<unknown> | undefined;
    const messages: ThreadRequest[] = [];
    const calls = requests.map((request) => {
      const id = ++last;
      const call = new Promise<HttpResponse>((done, fail) => waiting.set(id, { request, after, done, fail }));
      after = call;
      const message: ThreadRequest = { id, url: request.url, init: request.init };
      const before = messages.at(-1);
      if (before) before.then = message;
      messages.push(message);
      return call;
    });
    if (messages[0]) end.postMessage(messages[0]);
    return calls;
  };
}
