import { toDisposable } from '../../base/lifetimes';
import type { MapRequest, MapsService } from './index';

/** Records the maps asked for; `unavailable` makes the library fail to load. */
export class FakeMaps implements MapsService {
  readonly shown: { container: HTMLElement; request: MapRequest; removed: boolean }[] = [];
  unavailable = false;

  async show(container: HTMLElement, request: MapRequest) {
    if (this.unavailable) return undefined;
    const entry = { container, request, removed: false };
    this.shown.push(entry);
    return toDisposable(() => (entry.removed = true));
  }
}
