import type { DemoData } from '../data';
import type { MarketSimulation } from '../market/simulation';
import type { Session, SessionOwner } from '../sessions';
import type { StandInSettings } from '../settings';

/** What a business method sees of its request and of the server. */
export interface MethodContext {
  /** The query keys, form-decoded; `callback` and `_` included. */
  readonly params: URLSearchParams;
  /** The session named by the request's cookie, when it is live. */
  readonly session: Session | undefined;
  /** Opens a fresh session (closing the request's one) and sends its cookie with the answer. */
  openSession(owner: SessionOwner): Session;
  /** Closes the request's session, if any, and clears its cookie. */
  closeSession(): void;
  /** A cookie of the request (other than the session's). */
  cookie(name: string): string | undefined;
  /** Sends a `Set-Cookie` line with the answer. */
  setCookie(line: string): void;
  /** The live session that holds a report token, if any. */
  tokenHolder(token: string): Session | undefined;
  readonly data: DemoData;
  /** The simulated exchange: its securities and their prices. */
  readonly market: MarketSimulation;
  readonly settings: StandInSettings;
  now(): number;
}

/** A business method: its result is JSON-encoded into the callback call. */
export type MethodHandler = (ctx: MethodContext) => unknown;

export type MethodTable = Readonly<Record<string, MethodHandler>>;

/** The answer of a method that finds no live session. */
export const EXPIRED = 'expired';

/** Runs the handler only within a live session; otherwise answers the expired form. */
export function requireSession(
  handler: (ctx: MethodContext, session: Session) => unknown,
  expiredAnswer: unknown = EXPIRED,
): MethodHandler {
  return (ctx) => (ctx.session ? handler(ctx, ctx.session) : expiredAnswer);
}

/** One lookup table from the subsystems' tables; a name defined twice is a mistake caught at start. */
export function mergeMethodTables(...tables: MethodTable[]): ReadonlyMap<string, MethodHandler> {
  const merged = new Map<string, MethodHandler>();
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table)) {
      if (merged.has(name)) throw new Error(`Method ${name} is defined twice`);
      merged.set(name, handler);
    }
  }
  return merged;
}
