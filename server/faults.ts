/**
 * Faults a test switches on per route: `Service.svc/<method>` (or the bare method name),
 * `MarketDetails.aspx` or `Default.aspx`.
 */
export type Fault = (
  | { kind: 'transport' }
  /** The route acts, then the connection drops before any byte of its answer, as a phone's network may. */
  | { kind: 'drop-after' }
  | { kind: 'slow'; ms: number }
  /** The route's normal wrapping around `value` (the callback call, the PACQ document, a text body). */
  | { kind: 'script'; value: unknown }
  /** Sent as is, e.g. script beside the callback call; with 200 unless a status is given. */
  | { kind: 'script'; raw: string; status?: number }
) & { once?: boolean };

const SERVICE_PREFIX = 'Service.svc/';
const OTHER_ROUTES = new Set(['MarketDetails.aspx', 'Default.aspx']);

/** `AuthMobile` and `Service.svc/AuthMobile` name the same route. */
function routeKey(target: string): string {
  return OTHER_ROUTES.has(target) || target.startsWith(SERVICE_PREFIX) ? target : SERVICE_PREFIX + target;
}

export class FaultSwitches {
  private readonly byRoute = new Map<string, Fault>();

  set(target: string, fault: Fault): void {
    this.byRoute.set(routeKey(target), fault);
  }

  /** Clears one route's fault, or every fault. */
  clear(target?: string): void {
    if (target === undefined) this.byRoute.clear();
    else this.byRoute.delete(routeKey(target));
  }

  /** The fault to apply to this request of the route; a `once` fault is used up by it. */
  take(route: string): Fault | undefined {
    const fault = this.byRoute.get(route);
    if (fault?.once) this.byRoute.delete(route);
    return fault;
  }
}
