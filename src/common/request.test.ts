import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import type { InProcessRequest } from '../platform/http/fake';
import { OnError, OnErrorDialog } from './errors';
import { answersAfter, callService, NewestCall, parseJsonText, unwrapJsonp } from './request';
import { useSettings } from './settings';

/** A server that answers each request with what the test scripts for it, wrapped in the request's callback. */
function scriptedServer(answer: (query: URLSearchParams, callback: string) => string) {
  const seen: URLSearchParams[] = [];
  const handler = async (request: InProcessRequest) => {
    const query = new URL(request.url, 'http://x').searchParams;
    seen.push(query);
    return { status: 200, headers: {}, body: answer(query, query.get('callback') ?? '') };
  };
  return { handler, seen };
}

let fake: FakePlatform;
const echo = scriptedServer((q, cb) => `${cb}(${JSON.stringify(q.get('v'))});`);

beforeEach(() => {
  fake = installFakePlatform({ handler: echo.handler });
  useSettings({ URL_SERVICE: 'https://bourse.example/App/' });
  echo.seen.length = 0;
});

function call(method: string, keys: Record<string, string>, options = {}) {
  return new Promise<unknown>((resolve) =>
    callService(method, keys, resolve, () => resolve('ERROR'), options),
  );
}

describe('callService', () => {
  it('sends keys in order, form-encoded, with a fresh callback and a cache-breaking key', async () => {
    const value = 'a b&c|d éà+=';
    await expect(call('Methode', { z: '1', v: value, a: '2' })).resolves.toBe(value);
    const [url] = fake.http.requests.map((r) => new URL(r.url));
    expect(url?.pathname).toBe('/App/Service.svc/Methode');
    expect([...url!.searchParams.keys()]).toEqual(['z', 'v', 'a', 'callback', '_']);
    expect(url!.search).toContain('v=a+b%26c%7Cd+%C3%A9%C3%A0%2B%3D');
  });

  it('gives each of two outstanding requests to the same method its own callback and answer', async () => {
    const answers = await Promise.all([call('M', { v: 'un' }), call('M', { v: 'deux' })]);
    expect(answers).toEqual(['un', 'deux']);
    const [first, second] = echo.seen;
    expect(first?.get('callback')).not.toBe(second?.get('callback'));
    expect(first?.get('_')).not.toBe(second?.get('_'));
  });

  it('leaves out the cache-breaking key when asked', async () => {
    await call('GetAppVersion', { v: 'x' }, { cacheable: true });
    expect(echo.seen[0]?.has('_')).toBe(false);
  });

  it.each([
    ['script beside the callback call', (cb: string) => `${cb}("ok");globalThis.__ran = true;`],
    ['another callback name', () => `other("ok");`],
    ['an argument that is not JSON', (cb: string) => `${cb}(alert(1));`],
    ['a plain script', () => `globalThis.__ran = true;`],
  ])('refuses %s as a transport error and runs nothing', async (_, body) => {
    fake = installFakePlatform({ handler: scriptedServer((_q, cb) => body(cb)).handler });
    useSettings({ URL_SERVICE: 'https://bourse.example/App/' });
    await expect(call('M', {})).resolves.toBe('ERROR');
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('ends silently on a transport error when no handler is named', async () => {
    fake.http.offline = true;
    let answered = false;
    callService('M', {}, () => (answered = true));
    await fake.clock.advance(0);
    expect(answered).toBe(false);
    expect(fake.log.lines).toEqual([]);
  });

  it('stops a busy indicator it started, after the answer and after a transport error', async () => {
    await call('M', { v: 'x' }, { busy: { blockInput: true } });
    expect(fake.webview.busy.count).toBe(0);
    fake.http.offline = true;
    await call('M', { v: 'x' }, { busy: { blockInput: true } });
    expect(fake.webview.busy).toMatchObject({ count: 0, blocked: false, starts: 2 });
  });
});

describe('answers held during a start', () => {
  it('handles the answers and failures that came during the start after it, in their order, and later ones at once', async () => {
    const handled: string[] = [];
    const ask = (v: string) =>
      callService(
        'M',
        { v },
        (answer) => handled.push(String(answer)),
        () => handled.push(`failed ${v}`),
      );
    await answersAfter(async () => {
      ask('un');
      await fake.clock.advance(0);
      fake.http.offline = true;
      ask('deux');
      await fake.clock.advance(0);
      fake.http.offline = false;
      ask('trois');
      await fake.clock.advance(0);
      handled.push('start done');
    });
    ask('quatre');
    await fake.clock.advance(0);
    expect(handled).toEqual(['start done', 'un', 'failed deux', 'trois', 'quatre']);
  });

  it('handles every held answer when a failure handler throws, and when the start fails', async () => {
    const handled: string[] = [];
    const start = answersAfter(async () => {
      fake.http.offline = true;
      callService(
        'M',
        { v: 'un' },
        () => {},
        () => {
          throw new Error('boom');
        },
      );
      await fake.clock.advance(0);
      fake.http.offline = false;
      callService('M', { v: 'deux' }, (answer) => handled.push(String(answer)));
      await fake.clock.advance(0);
      throw new Error('start failed');
    });
    await expect(start).rejects.toThrow('start failed');
    expect(handled).toEqual(['deux']);
    expect(fake.log.lines.join('\n')).toContain('boom');
  });
});

describe('answers', () => {
  it.each([
    ['cb1', 'cb1("a|b");', 'a|b'],
    ['cb1', '/**/ cb1({"x":[1,2]})', { x: [1, 2] }],
    ['cb1', ' cb1 ( "x" ) ; \n', 'x'],
  ])('unwraps %j from %j', (callback, text, expected) => {
    expect(unwrapJsonp(text, callback)).toEqual({ value: expected });
  });

  it('reads JSON inside text, and nothing from a text that is not JSON', () => {
    expect(parseJsonText('"a###b"')).toBe('a###b');
    expect(parseJsonText('[{"k":1}]')).toEqual([{ k: 1 }]);
    expect(parseJsonText('pas du json')).toBeUndefined();
    expect(parseJsonText({ already: 'object' })).toBeUndefined();
  });
});

describe('transport-error handlers', () => {
  it('logs on the signed-in pages and shows a dialog on the forgotten-password page', () => {
    OnError();
    expect(fake.log.lines).toEqual(['error: Problème de communication avec le serveur']);
    expect(fake.webview.dialogs).toEqual([]);
    OnErrorDialog();
    expect(fake.webview.messages).toEqual(['Problème de communication avec le serveur']);
  });
});

describe('the newest call of a kind', () => {
  /** A call whose answer the test gives later. */
  function pending<T>() {
    let settle!: { resolve: (value: T) => void; reject: (error: Error) => void };
    const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('answers the newest call only, whatever order the answers come in', async () => {
    const calls = new NewestCall();
    const [older, newer] = [pending<string>(), pending<string>()];
    const heard: string[] = [];
    void calls.newest(older.promise).then((v) => heard.push(v));
    void calls.newest(newer.promise).then((v) => heard.push(v));
    newer.resolve('newer');
    older.resolve('older');
    await flush();
    expect(heard).toEqual(['newer']);
  });

  it('answers nothing in flight after a drop, a failure included, and a ticket says so too', async () => {
    const calls = new NewestCall();
    const failing = pending<string>();
    const heard: string[] = [];
    void calls.newest(failing.promise).catch((error: Error) => heard.push(error.message));
    const isNewest = calls.ticket();
    expect(isNewest()).toBe(true);
    calls.drop();
    failing.reject(new Error('lost'));
    await flush();
    expect([heard, isNewest()]).toEqual([[], false]);
  });
});
