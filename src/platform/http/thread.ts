/**
 * The page's text requests sent from a thread of their own: the page's thread, busy drawing and
 * reading answers while the home starts, only posts each request and takes its reply.
 */
import type { HttpResponse } from './index';

export interface ThreadRequest {
  id: number;
  url: string;
  init: RequestInit;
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

/** The requests' thread: answers each request it is posted with its status and text. */
export function answerRequests(
  end: ThreadEnd<ThreadReply, ThreadRequest>,
  send: typeof fetch = (...args) => fetch(...args),
): void {
  end.onmessage = async ({ data: { id, url, init } }) => {
    let answer: HttpResponse | undefined;
    try {
      const response = await send(url, init);
      answer = { status: response.status, text: await response.text() };
    } catch {
      // no answer: the page's call fails as a fetch would
    }
    end.postMessage({ id, answer });
  };
}

type Sender = (url: string, init: RequestInit) => Promise<HttpResponse>;

/** The page's end, which also hears of a thread that fails. */
export interface PageEnd extends ThreadEnd<ThreadRequest, ThreadReply> {
  onerror: ((event: ErrorEvent) => void) | null;
}

/**
 * The page's side: each request posted under a number, its promise settled by the reply of that
 * number. A thread that fails before any reply never ran (its script did not load): its requests and
 * the later ones go by `fallback`. One that fails later leaves its requests without an answer.
 */
export function threadSender(end: PageEnd, fallback: Sender): Sender {
  const waiting = new Map<
    number,
    { url: string; init: RequestInit; done: (answer: HttpResponse) => void; fail: (error: Error) => void }
  >();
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
    for (const call of waiting.values())
      if (replied) call.fail(new TypeError('no answer'));
      else fallback(call.url, call.init).then(call.done, call.fail);
    waiting.clear();
  };
  return (url, init) => {
    if (failed) return fallback(url, init);
    return new Promise((done, fail) => {
      const id = ++last;
      waiting.set(id, { url, init, done, fail });
      end.postMessage({ id, url, init });
    });
  };
}
