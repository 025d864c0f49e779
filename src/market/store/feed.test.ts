import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSettings } from '../../common/settings';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { FeedTransportError, feedRequest, feedRequestsInTurn, loadQuery, updateQuery } from './feed';
import { marketState, resetMarketStateForPage } from './state';

let fake: FakePlatform;
let answer = '<html><body><PACQ>a &amp; b &lt;c&gt;</PACQ></body></html>';

beforeEach(() => {
  useSettings({ URL_SERVICE: 'https://firm.example/App/' });
  answer = '<html><body><PACQ>a &amp; b &lt;c&gt;</PACQ></body></html>';
  fake = installFakePlatform({ handler: async () => ({ status: 200, headers: {}, body: answer }) });
  resetMarketStateForPage();
});

describe('feed requests', () => {
  it('posts with no body and reads the PACQ text, references decoded', async () => {
    await expect(feedRequest('mode=1')).resolves.toBe('a & b <c>');
    expect(fake.http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://firm.example/App/MarketDetails.aspx?mode=1',
      body: '',
    });
  });

  it('reads an answer without PACQ as the empty text', async () => {
    answer = '<html><body>rien</body></html>';
    await expect(feedRequest('mode=4')).resolves.toBe('');
  });

  it('sends one request at a time', async () => {
    const order: string[] = [];
    await Promise.all(['mode=1', 'mode=3', 'mode=2'].map((q) => feedRequest(q).then(() => order.push(q))));
    expect(order).toEqual(['mode=1', 'mode=3', 'mode=2']);
  });

  it('sends requests in turn each once the one before is answered, and a later request after the last', async () => {
    const held: { query: string; answer: () => void }[] = [];
    fake = installFakePlatform({
      handler: (request) =>
        new Promise((done) =>
          held.push({
            query: request.url.split('?')[1]!,
            answer: () =>
              done(
                request.url.includes('mode=1')
                  ? { status: 200, headers: {}, body: '', dropConnection: true }
                  : { status: 200, headers: {}, body: `<PACQ>${request.url.split('?')[1]}</PACQ>` },
              ),
          }),
        ),
    });
    const settled = Promise.allSettled([...feedRequestsInTurn(['mode=1', 'mode=3']), feedRequest('mode=4')]);
    // what the server was asked, once nothing more comes
    const asked = async (queries: string[]) => {
      await vi.waitFor(() => expect(held.map((h) => h.query)).toEqual(queries));
      await new Promise((later) => setTimeout(later, 5));
      expect(held.map((h) => h.query)).toEqual(queries);
    };
    await asked(['mode=1']);
    held[0]!.answer();
    await asked(['mode=1', 'mode=3']);
    held[1]!.answer();
    await asked(['mode=1', 'mode=3', 'mode=4']);
    held[2]!.answer();
    const [state, table, update] = await settled;
    expect(state).toMatchObject({ status: 'rejected', reason: expect.any(FeedTransportError) });
    expect([table, update]).toEqual([
      { status: 'fulfilled', value: 'mode=3' },
      { status: 'fulfilled', value: 'mode=4' },
    ]);
  });

  it('carries the mode and a unique time for the loads, the update keys in their order', () => {
    expect(loadQuery(3)).toMatch(/^mode=3&seq_cache=\w{3} \w{3} \d\d \d{4} /);
    marketState.lastSeqM = ' 1234 ';
    marketState.nbmessages_bvmt = 3;
    expect(updateQuery()).toBe(`mode=4&seq=1234&m_seq=3&seq_cache=${fake.clock.now()}&list_exec=`);
  });
});
