import { createDemoAlerts } from './alerts';
import type { DemoAlert } from './alerts';
import { createDemoClients } from './clients';
import type { DemoClient } from './clients';
import { createDemoHomeData } from './home';
import { createDemoOrderData } from './orders';
import type { DemoOrderData } from './orders';
import type { DemoHomeData } from './home';

/** A forgotten-password flow under way, bound to the browser that started it. */
export interface PasswordReset {
  login: string;
  account: string;
  mobile: string;
  code?: string;
  wrongCodes: number;
  verified: boolean;
}

/** Everything the back office knows, fresh for each stand-in so tests can change it freely. */
export interface DemoData {
  clients: DemoClient[];
  home: DemoHomeData;
  /** Order entry: offers, funds, rights and each account's order book. */
  orders: DemoOrderData;
  /** Price alerts by login. */
  alerts: Record<string, DemoAlert[]>;
  /** Forgotten-password flows by their cookie. */
  resets: Map<string, PasswordReset>;
  /** The text messages the firm would send. */
  sms: { mobile: string; text: string }[];
  /** Push player identifiers by client and account ("client|account"). */
  playerIds: Map<string, string>;
  /** Notifications reported as opened or received. */
  notifications: { client: string; account: string; notif: string }[];
}

export function createDemoData(): DemoData {
  return {
    clients: createDemoClients(),
    home: createDemoHomeData(),
    orders: createDemoOrderData(),
    alerts: createDemoAlerts(),
    resets: new Map(),
    sms: [],
    playerIds: new Map(),
    notifications: [],
  };
}
