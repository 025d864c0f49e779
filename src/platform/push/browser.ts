import type { PushService } from './index';

/** A plain browser has no push service: set-up does nothing and no player identifier comes. */
export function browserPush(): PushService {
  return {
    setUp() {},
    deviceState: () => new Promise(() => {}),
  };
}
