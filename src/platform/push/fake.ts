import type { PushEvent, PushService, PushSetUp } from './index';

/** Records the set-up and lets tests fire notifications as the device would. */
export class FakePush implements PushService {
  setUps: PushSetUp[] = [];
  userId: string | undefined = 'player-0001';

  setUp(options: PushSetUp): void {
    this.setUps.push(options);
  }
  async deviceState(): Promise<{ userId?: string }> {
    return this.userId === undefined ? {} : { userId: this.userId };
  }
  /** The user opens a notification. */
  open(event: PushEvent): void {
    for (const setUp of this.setUps) setUp.onOpened(event);
  }
  /** A notification arrives while the app is in the foreground. */
  receive(event: PushEvent): void {
    for (const setUp of this.setUps) setUp.onForeground(event);
  }
}

/** A push event carrying `actiontype` where the service puts it. */
export function pushEvent(actiontype: unknown, extra: Record<string, unknown> = {}): PushEvent {
  return { notification: { payload: { additionalData: { actiontype }, title: 'Avis' } }, ...extra };
}
