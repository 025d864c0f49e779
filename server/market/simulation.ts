/** The simulated exchange answering the market feed: its model catches up to now, then the feed text is written. */
import { Exchange } from './exchange';
import { fullLoadText, indexPointsText, marketTimesText, updateText } from './feed-text';
import { marketDateTime } from './time';

export class MarketSimulation extends Exchange {
  /** The feed text of one request. */
  answer(mode: string, params: URLSearchParams): string {
    this.catchUp();
    const now = this.options.now();
    switch (mode) {
      case '1':
        return marketTimesText(this.stateAt(now));
      case '2':
        return indexPointsText(this.indexPoints);
      case '3':
        return fullLoadText(this.securities, this.lastSequence, marketDateTime(now));
      case '4': {
        const held = (key: string) => Number(params.get(key) ?? '0');
        const changes = this.changesAfter(held('seq'), held('m_seq'), params.get('list_exec') ?? '');
        return updateText(changes, this.stateAt(now), this.lastSequence, marketDateTime(now));
      }
      default:
        return '';
    }
  }
}
