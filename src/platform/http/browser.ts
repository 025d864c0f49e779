import type { Http } from './index';

/** The global under which a page's own markup starts requests before its scripts run, by address. */
export const EARLY_ANSWERS = 'earlyAnswers';

/** A request the page started itself (the settings, fetched while the scripts come), taken once. */
function takeEarly(url: string): Promise<Response> | undefined {
  const early = (window as unknown as Record<string, Record<string, Promise<Response>> | undefined>)[
    EARLY_ANSWERS
  ];
  const answer = early?.[url];
  if (answer) delete early[url];
  return answer;
}

export function browserHttp(): Http {
  const init: RequestInit = { credentials: 'include', cache: 'no-store' };
  return {
    async getText(url) {
      const response = await (takeEarly(url) ?? fetch(url, init));
      return { status: response.status, text: await response.text() };
    },
    async postText(url, body) {
      const response = await fetch(url, {
        ...init,
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      return { status: response.status, text: await response.text() };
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
