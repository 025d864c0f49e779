import { sendInTurn, type Http, type HttpResponse } from './index';
import { threadSender, type TurnSender } from './thread';

/** The global under which a page's own markup starts requests before its scripts run, by address. */
export const EARLY_ANSWERS = 'earlyAnswers';

/** A request the page started and read itself (the settings, while the scripts come), taken once. */
function takeEarly(url: string): Promise<HttpResponse> | undefined {
  const early = (window as unknown as Record<string, Record<string, Promise<HttpResponse>> | undefined>)[
    EARLY_ANSWERS
  ];
  const answer = early?.[url];
  if (answer) delete early[url];
  return answer;
}

/** The global under which a page's own markup starts the requests' thread before its scripts run. */
export const EARLY_THREAD = 'requestThread';

function newThread(): Worker | undefined {
  try {
    return new Worker(new URL('./requests-thread.ts', import.meta.url));
  } catch {
    // no workers here (a test DOM, a locked-down web view)
    return undefined;
  }
}

/**
 * Sends text requests from the requests' thread: the one the page started itself, else a new one; on
 * the page's own thread where there are no workers or the thread does not start.
 */
function textSender(): TurnSender {
  const onPage = async (url: string, init: RequestInit) => {
    const response = await fetch(url, init);
    return { status: response.status, text: await response.text() };
  };
  const thread = (window as unknown as Record<string, Worker | undefined>)[EARLY_THREAD] ?? newThread();
  if (!thread) return (requests) => sendInTurn(requests, ({ url, init }) => onPage(url, init));
  const send = threadSender(thread, onPage);
  // the thread's addresses are read against its script's, not the page's
  return (requests) =>
    send(requests.map(({ url, init }) => ({ url: new URL(url, location.href).href, init })));
}

export function browserHttp(): Http {
  const init: RequestInit = { credentials: 'include', cache: 'no-store' };
  const posted = (body: string): RequestInit => ({
    ...init,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  const send = textSender();
  return {
    getText(url) {
      return takeEarly(url) ?? send([{ url, init }])[0]!;
    },
    postTextsInTurn(requests) {
      return send(requests.map(({ url, body }) => ({ url, init: posted(body) })));
    },
    async getBytes(url) {
      const response = await fetch(url, init);
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        bytes: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}
