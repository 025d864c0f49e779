import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from './index';
import { answerRequests, threadSender, type PageEnd, type ThreadRequest, type TurnSender } from './thread';

const answer = (text: string): HttpResponse => ({ status: 200, text });

/** One request alone, as the client's single calls send it. */
const single = (send: TurnSender) => (url: string, init: RequestInit) => send([{ url, init }])[0]!;

/** The page's end of a thread that never replies by itself: the test posts its replies and failures. */
function silentThread() {
  const posted: ThreadRequest[] = [];
  const end: PageEnd = { postMessage: (request) => posted.push(request), onmessage: null, onerror: null };
  const reply = (id: number, text?: string) =>
    end.onmessage?.(
      new MessageEvent('message', { data: { id, answer: text === undefined ? undefined : answer(text) } }),
    );
  const fail = () => end.onerror?.(new ErrorEvent('error'));
  return { end, posted, reply, fail };
}

describe("the requests' thread", () => {
  it('gives each request its own answer, whatever order the answers come in', async () => {
    const channel = new MessageChannel();
    const pending = new Map<string, (response: Response) => void>();
    const send = vi.fn(
      (url: string | URL | Request, _init?: RequestInit) =>
        new Promise<Response>((done) => pending.set(String(url), done)),
    );
    answerRequests(channel.port2 as unknown as Parameters<typeof answerRequests>[0], send as typeof fetch);
    const request = single(
      threadSender(channel.port1 as unknown as PageEnd, () => Promise.reject(new Error('unused'))),
    );
    const calls = ['/a', '/b', '/c'].map((url) => request(url, { method: 'POST', body: url }));
    await vi.waitFor(() => expect(pending.size).toBe(3));
    expect(send.mock.calls.map(([url, init]) => [url, init?.body])).toEqual([
      ['/a', '/a'],
      ['/b', '/b'],
      ['/c', '/c'],
    ]);
    for (const url of ['/c', '/a', '/b'])
      pending.get(url)!(new Response(`text of ${url}`, { status: url === '/b' ? 404 : 200 }));
    expect(await Promise.all(calls)).toEqual([
      { status: 200, text: 'text of /a' },
      { status: 404, text: 'text of /b' },
      { status: 200, text: 'text of /c' },
    ]);
    channel.port1.close();
  });

  it('fails a request that gets no answer, as a fetch would', async () => {
    const channel = new MessageChannel();
    answerRequests(channel.port2 as unknown as Parameters<typeof answerRequests>[0], () =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    const request = single(
      threadSender(channel.port1 as unknown as PageEnd, () => Promise.reject(new Error('unused'))),
    );
    await expect(request('/a', {})).rejects.toThrow(TypeError);
    channel.port1.close();
  });

  it('sends from the page, in their order, the requests of a thread that never started, and every later one', async () => {
    const thread = silentThread();
    const onPage = vi.fn((url: string) => Promise.resolve(answer(`page ${url}`)));
    const request = single(threadSender(thread.end, onPage));
    const early = [request('/a', {}), request('/b', {})];
    thread.fail();
    expect(await Promise.all([...early, request('/c', {})])).toEqual([
      answer('page /a'),
      answer('page /b'),
      answer('page /c'),
    ]);
    expect(onPage.mock.calls.map(([url]) => url)).toEqual(['/a', '/b', '/c']);
    expect(thread.posted.map(({ url }) => url)).toEqual(['/a', '/b']);
  });

  it('sends nothing twice once the thread has answered: its waiting requests fail', async () => {
    const thread = silentThread();
    const onPage = vi.fn(() => Promise.resolve(answer('page')));
    const request = single(threadSender(thread.end, onPage));
    const first = request('/a', {});
    const second = request('/b', {});
    thread.reply(thread.posted[0]!.id, 'thread');
    thread.fail();
    expect(await first).toEqual(answer('thread'));
    await expect(second).rejects.toThrow(TypeError);
    expect(onPage).not.toHaveBeenCalled();
  });

  it('sends requests in turn from the thread, each once the one before it is answered or failed, before the page reads any', async () => {
    const channel = new MessageChannel();
    const pending = new Map<string, { answer: (response: Response) => void; fail: (error: Error) => void }>();
    const send = vi.fn(
      (url: string | URL | Request) =>
        new Promise<Response>((answer, fail) => pending.set(String(url), { answer, fail })),
    );
    answerRequests(channel.port2 as unknown as Parameters<typeof answerRequests>[0], send as typeof fetch);
    const inTurn = threadSender(channel.port1 as unknown as PageEnd, () =>
      Promise.reject(new Error('unused')),
    );
    const settled = Promise.allSettled(inTurn(['/1', '/3', '/2'].map((url) => ({ url, init: {} }))));
    const sent = () => send.mock.calls.map(([url]) => String(url));
    await vi.waitFor(() => expect(sent()).toEqual(['/1']));
    pending.get('/1')!.fail(new TypeError('Failed to fetch'));
    await vi.waitFor(() => expect(sent()).toEqual(['/1', '/3']));
    pending.get('/3')!.answer(new Response('table'));
    await vi.waitFor(() => expect(sent()).toEqual(['/1', '/3', '/2']));
    pending.get('/2')!.answer(new Response('indices'));
    expect((await settled).map((s) => (s.status === 'fulfilled' ? s.value.text : 'failed'))).toEqual([
      'failed',
      'table',
      'indices',
    ]);
    channel.port1.close();
  });

  it('sends requests in turn from the page, in the same turns, when the thread never started', async () => {
    const thread = silentThread();
    const answers = new Map<string, (response: HttpResponse) => void>();
    const onPage = vi.fn((url: string) => new Promise<HttpResponse>((done) => answers.set(url, done)));
    const calls = threadSender(thread.end, onPage)(['/1', '/3'].map((url) => ({ url, init: {} })));
    expect(thread.posted).toHaveLength(1);
    thread.fail();
    expect(onPage.mock.calls.map(([url]) => url)).toEqual(['/1']);
    answers.get('/1')!(answer('state'));
    await vi.waitFor(() => expect(onPage.mock.calls.map(([url]) => url)).toEqual(['/1', '/3']));
    answers.get('/3')!(answer('table'));
    expect(await Promise.all(calls)).toEqual([answer('state'), answer('table')]);
  });
});
