/** Prints each figure as a ratio measured in this run, with its target and spread, then the times for the record. */
import { chartFigures, firstChartFigures, homeJavaScript } from './chart';
import { drawFigures } from './draw';
import { feedFigures } from './feed';
import { signInFigures } from './signin';

const ms = (t: number) => `${t.toFixed(3)} ms`;
const spread = (f: { low: number; high: number }) => `spread ${f.low.toFixed(2)}-${f.high.toFixed(2)}`;
/**
 * The target is only printed beside the ratio: a figure above it stops nothing. A ratio of 1.234
 * with a spread of 1.1 to 1.4 reads `1.23x (target <= 1.5x, spread 1.10-1.40)`.
 */
const line = (name: string, f: { ratio: number; low: number; high: number }, target: number) =>
  console.log(`${name}: ${f.ratio.toFixed(2)}x (target <= ${target}x, ${spread(f)})`);

/**
 * Each figure is awaited before the next starts, so that no two compete for the processor.
 * `homeJavaScript` must stay ahead of `signInFigures`: it builds the `dist` folder that the
 * sign-in pages are served from.
 */
async function main(): Promise<void> {
  const feed = feedFigures();
  for (const load of feed.load) line(`full load, ${load.rows} rows`, load, 1.5);
  line('update', feed.update, 1.1);
  const draw = await drawFigures();
  line('draw', draw, 1.0);
  const chart = await chartFigures();
  line('history chart', chart, 1.5);
  const first = await firstChartFigures();
  line('first chart after the idle fetch', first, 1.2);
  const home = await homeJavaScript();
  // The weight is given as a share of 50 000 bytes, so 45 000 bytes print as 0.90x.
  console.log(`home page js: ${(home.gzip / 50_000).toFixed(2)}x (target <= 1x of 50 KB gzip)`);
  const signIn = await signInFigures();
  line('sign-in to a filled home at CPU x6', signIn, 2);
  console.log('');
  // These medians are taken for each side apart, while the ratios above are medians over pairs, so
  // dividing the two times may not give the printed ratio exactly.
  for (const load of feed.load)
    console.log(
      `  full load, ${load.rows} rows: parsed into the store ${ms(load.a)}, split floor ${ms(load.b)}`,
    );
  // `rows[0]` is the largest market and goes with side `a`, `rows[1]` the smallest with side `b`.
  console.log(
    `  update of 200 row records: ${feed.update.rows[0]} rows ${ms(feed.update.a)}, ${feed.update.rows[1]} rows ${ms(feed.update.b)}`,
  );
  console.log(
    `  continuous segment, ${draw.rows} rows in Chromium: screen fill ${ms(draw.a)}, one innerHTML assignment ${ms(draw.b)}`,
  );
  console.log(
    `  history chart, ${chart.points} days and the BRVM 30 in Chromium: through the adapter ${ms(chart.a)}, the library bare ${ms(chart.b)}`,
  );
  console.log(
    `  first chart after the idle fetch at CPU x4: ${ms(first.first)}, a second chart ${ms(first.second)}`,
  );
  console.log(`  home page JavaScript at start: ${home.gzip} bytes gzip in ${home.files.length} files`);
  console.log(
    `  sign-in to a filled home at CPU x6: ${ms(signIn.filled)}; with the home's scripts blocked (HTML and CSS only) ${ms(signIn.htmlOnly)}`,
  );
}

await main();
