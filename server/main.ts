import { createStandIn } from './app';
import { DEMO_PASSWORD } from './data/session';
import type { DemoClient } from './data/session';
import { listen } from './http';

const DEFAULT_PORT = 8642;

function banner(url: string, clients: readonly DemoClient[]): string {
  const width = Math.max(...clients.map((client) => client.login.length));
  return [
    `Stand-in firm server on ${url}/`,
    `Demo logins, all with the password "${DEMO_PASSWORD}" (any other password: wrong credentials):`,
    ...clients.map((client) => `  ${client.login.padEnd(width)}  ${client.demonstrates}`),
  ].join('\n');
}

const standIn = createStandIn({ log: (line) => console.log(line) });
/**
 * An empty `PORT` counts as set: `Number('')` is 0, which picks a free port.
 */
const server = await listen(standIn, Number(process.env.PORT ?? DEFAULT_PORT));
console.log(banner(server.url, standIn.data.clients));
