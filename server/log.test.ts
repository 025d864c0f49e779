// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { requestLogLine } from './log';
import { passwordDigest } from './passwords';
import { callMethod, signIn } from './testing';

const DIGEST = passwordDigest('demo1234');

describe('request log', () => {
  it('names the query keys, with values only for keys that are not secret', () => {
    const url = `/CorvantaTradeServer/Service.svc/AuthMobile?log=demo&psw=${DIGEST}&resolution=&Device=android&callback=cb&_=7`;
    // An empty value keeps its equals sign, as in `resolution=`, while a secret key has none, so
    // the line still tells an empty value from a hidden one.
    expect(requestLogLine('GET', url, 200)).toBe(
      'GET /CorvantaTradeServer/Service.svc/AuthMobile log=demo psw resolution= Device=android callback=cb _=7 -> 200',
    );
  });

  // `TK` is caught because keys are compared in lower case. The digest under the harmless key `x`
  // is caught by its 40 hex digits, in either case. `%0A` decodes to a line break, which becomes
  // `?` so that a request cannot spread over two lines.
  it.each([
    ['pwd=hunter2', 'pwd'],
    ['password=hunter2', 'password'],
    ['newpsw=hunter2&oldpsw=hunter3', 'newpsw oldpsw'],
    ['R=PF&TK=abc123', 'R=PF TK'],
    ['token=abc123', 'token'],
    ['mobile=0758&code=123456&num_compte=1', 'mobile=0758 code num_compte=1'],
    [`x=${DIGEST.toUpperCase()}`, 'x=***'],
    ['note=a%0Ab', 'note=a?b'],
  ])('writes %s as "%s"', (query, shown) => {
    expect(requestLogLine('GET', `/p?${query}`, 200)).toBe(`GET /p ${shown} -> 200`);
  });

  it('keeps digests, passwords and session ids out of the lines of a whole session', async () => {
    const lines: string[] = [];
    const standIn = createStandIn({ log: (line) => lines.push(line) });
    const { cookie } = await signIn(standIn, 'demo');
    await callMethod(standIn, 'deconnexionMobile', { Rq: 'LOGOUT' }, cookie);
    const sessionId = cookie!.split('=')[1]!;
    // One line for the sign-in and one for the log-out; without this count, an empty log would
    // pass the checks below.
    expect(lines).toHaveLength(2);
    for (const secret of [DIGEST, 'demo1234', sessionId]) expect(lines.join('\n')).not.toContain(secret);
  });
});
