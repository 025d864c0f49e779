import { beforeEach, describe, expect, it } from 'vitest';
import { useSettings } from '../../common/settings';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { feedRequest, loadQuery, updateQuery } from './feed';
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

  it('carries the mode and a unique time for the loads, the update keys in their order', () => {
    expect(loadQuery(3)).toMatch(/^mode=3&seq_cache=\w{3} \w{3} \d\d \d{4} /);
    marketState.lastSeqM = ' 1234 ';
    marketState.nbmessages_bvmt = 3;
    expect(updateQuery()).toBe(`mode=4&seq=1234&m_seq=3&seq_cache=${fake.clock.now()}&list_exec=`);
  });
});
