import { createDemoAlerts } from './alerts';
import type { DemoAlert } from './alerts';
import { createDemoClients } from './clients';
import type { DemoClient } from './clients';

/** Everything the back office knows, fresh for each stand-in so tests can change it freely. */
export interface DemoData {
  clients: DemoClient[];
  /** Price alerts by login. */
  alerts: Record<string, DemoAlert[]>;
}

export function createDemoData(): DemoData {
  return { clients: createDemoClients(), alerts: createDemoAlerts() };
}
