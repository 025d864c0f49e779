import { createDemoClients } from './clients';
import type { DemoClient } from './clients';
import { createDemoHomeData } from './home';
import type { DemoHomeData } from './home';

/** Everything the back office knows, fresh for each stand-in so tests can change it freely. */
export interface DemoData {
  clients: DemoClient[];
  home: DemoHomeData;
}

export function createDemoData(): DemoData {
  return { clients: createDemoClients(), home: createDemoHomeData() };
}
