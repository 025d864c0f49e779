/** `LoadStop`: the watch loops start 3000 ms after a page has loaded, once. */
import { platform } from '../platform';
import { hostedState, hostedTimers } from './state';

export const LOOPS_START_DELAY_MS = 3000;

/** The loops' own module installs their start here (the loops call back into what calls this). */
let startLoops: () => void = () => {};

export function setLoopStarter(start: () => void): void {
  startLoops = start;
}

/** 3000 ms later, unless the loops run, starts all four anew; calls while a start waits join it. */
export function LoadStop(): void {
  if (hostedTimers.loopsStart.occupied) return;
  hostedTimers.loopsStart.set(
    platform().clock.setTimeout(() => {
      hostedTimers.loopsStart.clear();
      if (!hostedState.accesload) startLoops();
      hostedState.accesload = true;
    }, LOOPS_START_DELAY_MS),
  );
}
