import { marketDateTime } from './time';

/** Answers the market feed's text (the content of its PACQ element) for one request. */
export interface MarketFeed {
  answer(mode: string, params: URLSearchParams): string;
}

export interface MarketFeedOptions {
  /** Seeds the market's moves. */
  seed: number;
  now: () => number;
}

const TRADING_HOURS = '09:45|15:30|09:00';

// Empty market until the simulation lands: open, no rows, no trades, nothing changes.
export function createMarketFeed({ now }: MarketFeedOptions): MarketFeed {
  return {
    answer(mode) {
      const time = marketDateTime(now());
      switch (mode) {
        case '1':
          return `${TRADING_HOURS}|O`;
        case '3':
          return `~finresm/000000~CT/${time}`;
        case '4':
          return `0~VA/${time}~St/O$`;
        default:
          return '';
      }
    },
  };
}
