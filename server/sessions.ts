import { randomBytes } from 'node:crypto';
import { cookieLine, expiredCookieLine } from './cookies';

/** A signed-in client on this server: who signed in and which account the session now names. */
export interface Session {
  readonly id: string;
  readonly login: string;
  readonly clientNumber: string;
  accountNumber: string;
  lastSeenAt: number;
  /** The password digest the client signed in with, held only in memory for the old-password check. */
  signInDigest?: string;
  /** What the keep-alive reports instead of "1": "0" session ended by the back office, "99" log-out required. */
  pingState?: '0' | '99';
  /** A one-time report token per account, bound to the address it was registered for. */
  readonly tokens: Map<string, { url: string; account: string }>;
}

export type SessionOwner = Pick<Session, 'login' | 'clientNumber' | 'accountNumber' | 'signInDigest'>;

export const SESSION_COOKIE = 'ct_session';
export const DEFAULT_SESSION_IDLE_MS = 20 * 60 * 1000;

/** The open sessions; a session left idle longer than the limit is gone. */
export class SessionStore {
  private readonly byId = new Map<string, Session>();

  constructor(
    private readonly now: () => number,
    private readonly idleMs: number = DEFAULT_SESSION_IDLE_MS,
  ) {}

  open(owner: SessionOwner): Session {
    const session: Session = {
      id: randomBytes(24).toString('base64url'),
      ...owner,
      lastSeenAt: this.now(),
      tokens: new Map(),
    };
    this.byId.set(session.id, session);
    return session;
  }

  /** The live session of this id, its idle time restarted; undefined when unknown or expired. */
  find(id: string | undefined): Session | undefined {
    const session = id === undefined ? undefined : this.byId.get(id);
    if (!session) return undefined;
    if (this.now() - session.lastSeenAt > this.idleMs) {
      this.byId.delete(session.id);
      return undefined;
    }
    session.lastSeenAt = this.now();
    return session;
  }

  /** The live session holding a report token, if any. */
  tokenHolder(token: string): Session | undefined {
    return [...this.byId.values()].find(
      (session) => session.tokens.has(token) && this.now() - session.lastSeenAt <= this.idleMs,
    );
  }

  close(id: string): void {
    this.byId.delete(id);
  }

  /** Every open session, for tests and the developer's controls. */
  all(): Session[] {
    return [...this.byId.values()];
  }

  /** Forgets every session, as a back office restart or its idle limit does. */
  expireAll(): void {
    this.byId.clear();
  }

  get size(): number {
    return this.byId.size;
  }
}

export function sessionCookie(session: Session): string {
  return cookieLine(SESSION_COOKIE, session.id);
}

export function expiredSessionCookie(): string {
  return expiredCookieLine(SESSION_COOKIE);
}
