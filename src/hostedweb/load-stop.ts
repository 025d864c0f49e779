/** `LoadStop`: the watch loops start 3000 ms after a page has loaded, once. */
import { platform } from '../platform';
import { hostedState, hostedTimers, loopsDue } from './state';

const LOOPS_START_DELAY_MS = 3000;

/** 3000 ms later, unless the loops run, starts all four anew; calls while a start waits join it. */
export function LoadStop(): void {
  if (hostedTimers.loopsStart.occupied) return;
  hostedTimers.loopsStart.set(
    platform().clock.setTimeout(() => {
      hostedTimers.loopsStart.clear();
      if (!hostedState.accesload) loopsDue.fire();
      hostedState.accesload = true;
    }, LOOPS_START_DELAY_MS),
  );
}
