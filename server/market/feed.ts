import type { ExchangeOptions } from './exchange';
import { MarketSimulation } from './simulation';

/** Answers the market feed's text (the content of its PACQ element) for one request. */
export interface MarketFeed {
  answer(mode: string, params: URLSearchParams): string;
}

export interface MarketFeedOptions {
  /** Seeds the market's moves. */
  seed: number;
  now: () => number;
  /** The day's states and activity, when a test scripts them. */
  script?: Omit<ExchangeOptions, 'seed' | 'now'>;
}

/** The simulated exchange, open from the server's start. */
export function createMarketFeed({ seed, now, script }: MarketFeedOptions): MarketSimulation {
  return new MarketSimulation({ ...script, seed, now });
}
