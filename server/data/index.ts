import { createAccountData } from './account';
import type { AccountData } from './account';
import { createDemoAlerts } from './alerts';
import type { DemoAlert } from './alerts';
import { createOrdersData } from './orders';
import type { OrdersData } from './orders';
import { createSessionData } from './session';
import type { SessionData } from './session';
import { createShellData } from './shell';
import type { ShellData } from './shell';

/** The alerts' demo data. */
interface AlertsData {
  /** Price alerts by login. */
  alerts: Record<string, DemoAlert[]>;
}

/**
 * Everything the back office knows, fresh for each stand-in so tests can change it freely: each
 * subsystem's demo data comes from the file beside its methods (`session.ts`, `shell.ts` …).
 */
export interface DemoData extends SessionData, ShellData, AlertsData, AccountData, OrdersData {}

export function createDemoData(): DemoData {
  return {
    ...createSessionData(),
    ...createShellData(),
    ...createAccountData(),
    ...createOrdersData(),
    alerts: createDemoAlerts(),
  };
}
