import { createDemoClients } from './clients';
import type { DemoClient } from './clients';

/** Everything the back office knows, fresh for each stand-in so tests can change it freely. */
export interface DemoData {
  clients: DemoClient[];
}

export function createDemoData(): DemoData {
  return { clients: createDemoClients() };
}
