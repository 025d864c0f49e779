/** The market feed's requests: a POST of `MarketDetails.aspx`, answered with a `PACQ` element. */
import { settings } from '../../common/settings';
import { platform } from '../../platform';
import type { HttpResponse } from '../../platform/http';
import { get_mne_position } from './lookups';
import { marketState } from './state';

const FEED_PAGE = 'MarketDetails.aspx';

/** One feed request at a time: each waits for the one before it, as the page's synchronous calls did. */
let queue: Promise<unknown> = Promise.resolve();

export class FeedTransportError extends Error {}

/**
 * Sends a feed request and gives the feed text; rejects with FeedTransportError when no answer comes.
 * An answer without `PACQ` reads as the empty text.
 */
export function feedRequest(query: string): Promise<string> {
  return feedRequestsInTurn([query])[0]!;
}

/**
 * Feed requests sent each once the one before it is answered, without waiting for the page to read
 * the answers; their texts in the same order. They take the feed's turn together.
 */
export function feedRequestsInTurn(queries: readonly string[]): Promise<string>[] {
  const sent = queue.then(() =>
    platform().http.postTextsInTurn(
      queries.map((query) => ({ url: `${settings().URL_SERVICE}${FEED_PAGE}?${query}`, body: '' })),
    ),
  );
  const texts = queries.map((_, i) => sent.then((answers) => feedText(answers[i]!)));
  queue = Promise.allSettled(texts);
  return texts;
}

async function feedText(answer: Promise<HttpResponse>): Promise<string> {
  let text: string;
  try {
    const response = await answer;
    if (response.status !== 200) throw new Error(`status ${response.status}`);
    text = response.text;
  } catch (error) {
    throw new FeedTransportError(String(error));
  }
  return platform().markup.elementText(text, 'PACQ') ?? '';
}

/** The long default form of the current date and time: its only role is a unique address. */
function longNow(): string {
  return new Date(platform().clock.now()).toString();
}

export function loadQuery(mode: 1 | 2 | 3): string {
  return `mode=${mode}&seq_cache=${longNow()}`;
}

/** The followed securities and the sequence of the last trade held for each, each item ended by "|". */
export function listExec(): string {
  const s = marketState;
  let text = '';
  for (const followed of s.list_cli_suivi_tit) {
    const list = s.tit_hist_jour[get_mne_position(followed[0])] ?? [];
    const last = list[list.length - 1];
    text += `${followed[0]},${typeof last?.[4] === 'number' ? last[4] : 0}|`;
  }
  return text;
}

export function updateQuery(): string {
  const s = marketState;
  return `mode=4&seq=${s.lastSeqM.trim()}&m_seq=${s.nbmessages_bvmt}&seq_cache=${platform().clock.now()}&list_exec=${listExec()}`;
}
