/*
 * A device in memory: its public fields set what the queries answer, and `emit` runs an event's
 * hooked handlers synchronously.
 */
import { toDisposable } from '../../base/lifetimes';
import type { Device, DeviceEvent } from './index';

export class FakeDevice implements Device {
  name = 'browser';
  version = '1.0.0';
  isOnline = true;
  exits = 0;
  private readonly handlers = new Map<DeviceEvent, Set<() => void>>();

  platformName(): string {
    return this.name;
  }
  async appVersion(): Promise<string> {
    return this.version;
  }
  on(event: DeviceEvent, handler: () => void) {
    const set = this.handlers.get(event) ?? new Set();
    this.handlers.set(event, set);
    // A set holds a function once, so hooking the same one twice still gives one call per event.
    set.add(handler);
    return toDisposable(() => set.delete(handler));
  }
  online(): boolean {
    return this.isOnline;
  }
  exit(): void {
    this.exits++;
  }
  /** Fires a device event as the device would. */
  emit(event: DeviceEvent): void {
    // Iterates over a copy, so handlers hooked during the event wait for the next one.
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
  }
  listeners(event: DeviceEvent): number {
    return this.handlers.get(event)?.size ?? 0;
  }
}
