import { MarketSimulation } from './simulation';

/** Answers the market feed's text (the content of its PACQ element) for one request. */
export interface MarketFeed {
  answer(mode: string, params: URLSearchParams): string;
}

export interface MarketFeedOptions {
  /** Seeds the market's moves. */
  seed: number;
  now: () => number;
}

/** The simulated exchange, open from the server's start. */
export function createMarketFeed({ seed, now }: MarketFeedOptions): MarketSimulation {
  return new MarketSimulation({ seed, now });
}
