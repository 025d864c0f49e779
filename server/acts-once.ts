/**
 * A request that changes something acts once. A browser sends a GET again by itself when the connection
 * closes before any byte of the answer, so a repeat of a request's cache value `_`, from the same caller
 * to the same method, gets the first answer again and acts nothing more, as a sound back office does.
 */
export class FirstAnswers {
  private readonly byRequest = new Map<string, Promise<unknown>>();

  /** Past this many remembered requests, the oldest are forgotten. */
  constructor(private readonly limit = 10_000) {}

  /** The first answer of this caller, method and cache value; `act` runs only for the first of them. */
  once(
    caller: string | undefined,
    method: string,
    cacheValue: string | null,
    act: () => unknown,
  ): Promise<unknown> {
    if (caller === undefined || cacheValue === null) return Promise.resolve().then(act);
    const key = JSON.stringify([caller, method, cacheValue]);
    const known = this.byRequest.get(key);
    if (known) return known;
    // Held while it runs, so a repeat that arrives meanwhile waits for the same answer.
    const first = Promise.resolve().then(act);
    this.byRequest.set(key, first);
    first.catch(() => this.byRequest.delete(key));
    if (this.byRequest.size > this.limit) this.byRequest.delete(this.byRequest.keys().next().value!);
    return first;
  }
}
