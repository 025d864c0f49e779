// Every test ends with the page torn down as a navigation would: a timer still pending then has no owner.
import { afterEach, expect } from 'vitest';
import { resetAllState } from './src/base/resets';
import { currentPlatform } from './src/platform';
import { FakeClock } from './src/platform/clock/fake';

afterEach(() => {
  const clock = currentPlatform()?.clock;
  if (!(clock instanceof FakeClock)) return;
  resetAllState();
  expect(clock.pendingDelays(), 'timers left pending with no owner').toEqual([]);
});
