/** What lives as long as the signed-in page: the watches subsystems start when it starts. */
import { Emitter } from '../base/events';
import { DisposableStore } from '../base/lifetimes';
import { registerReset } from '../base/resets';

export const pageLifetime = new DisposableStore();

/** Never aborted: the owner of a listener that lasts as long as the page, or as the element made for it. */
export const pageSignal: AbortSignal = new AbortController().signal;
registerReset('page lifetime', () => pageLifetime.clear());

/** Announced as the signed-in page starts; subscribers add what they start to the page's lifetime. */
export const homePageStarting = new Emitter<DisposableStore>();

/** Ends the previous start's watches, then lets every subsystem start its own. */
export function startPageWatches(): void {
  pageLifetime.clear();
  homePageStarting.fire(pageLifetime);
}
