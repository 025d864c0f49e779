/*
 * Signs in with the login given as first argument, or demo, and prints the home page's layout
 * shifts as JSON, each with its value, time and moved nodes.
 */
import { signInFromPage, startE2e } from './harness';
const e2e = await startE2e();
const { page } = e2e;
// Installed before signing in, so the observer is there whenever a page loads; each new document
// starts an empty list.
await page.addInitScript(() => {
  (window as any).__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as any[]) {
      (window as any).__shifts.push({ value: entry.value, t: Math.round(entry.startTime), sources: entry.sources.map((s: any) => ({ node: s.node ? (s.node.id || s.node.className || s.node.nodeName) + ':' + (s.node.textContent ?? '').slice(0, 30) : '?', prev: [s.previousRect.y, s.previousRect.height], cur: [s.currentRect.y, s.currentRect.height] })) });
    }
  }).observe({ type: 'layout-shift', buffered: true });
});
await signInFromPage(e2e, process.argv[2] ?? 'demo');
await page.waitForURL('**/home.html');
await page.waitForFunction(() => (document.getElementById('ContenuNF')?.textContent ?? '') !== '');
await page.waitForTimeout(1500);
console.log(JSON.stringify(await page.evaluate(() => (window as any).__shifts), null, 0));
await e2e.close();
