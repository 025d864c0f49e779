import type { Disposable } from '../../base/lifetimes';

export type DeviceEvent = 'ready' | 'pause' | 'resume' | 'offline' | 'online' | 'back';

/** The device the app runs on. */
export interface Device {
  /** Platform name: "Android", "iOS" or "browser". */
  platformName(): string;
  /** Installed app version. */
  appVersion(): Promise<string>;
  /** Hooks a device event; disposing unhooks it. */
  on(event: DeviceEvent, handler: () => void): Disposable;
  /** Whether the network is reachable now. */
  online(): boolean;
  /** Leaves the app. */
  exit(): void;
}
