/** Prints each figure as a ratio measured in this run, then the absolute times for the record. */
import { chartFigures, homeJavaScript } from './chart';
import { drawFigures } from './draw';
import { feedFigures } from './feed';

const ms = (t: number) => `${t.toFixed(3)} ms`;

async function main(): Promise<void> {
  const feed = feedFigures();
  const draw = await drawFigures();
  const [small, large] = feed.update;
  const loadRatio = Math.max(...feed.load.map((l) => l.parse / l.floor));
  console.log(`full load: ${loadRatio.toFixed(2)}x (target <= 3x)`);
  console.log(`update: ${(large!.time / small!.time).toFixed(2)}x (target <= 1.5x)`);
  console.log(`draw: ${(draw.draw / draw.innerHTML).toFixed(2)}x (target <= 2x)`);
  const chart = await chartFigures();
  const home = await homeJavaScript();
  console.log(`history chart: ${(chart.adapter / chart.bare).toFixed(2)}x (target <= 1.5x)`);
  console.log(`home page js: ${(home.gzip / 100_000).toFixed(2)}x (target <= 1x)`);
  console.log('');
  for (const { rows, parse, floor } of feed.load) {
    console.log(
      `  full load, ${rows} rows: parsed into the store ${ms(parse)}, split floor ${ms(floor)} (${(parse / floor).toFixed(2)}x)`,
    );
  }
  for (const { rows, time } of feed.update)
    console.log(`  update of 200 row records, ${rows} rows: ${ms(time)}`);
  console.log(
    `  history chart, ${chart.points} days and the BRVM 30 in Chromium: through the adapter ${ms(chart.adapter)}, the library bare ${ms(chart.bare)}`,
  );
  console.log(`  home page JavaScript at start: ${home.gzip} bytes gzip in ${home.files.length} files`);
  console.log(
    `  continuous segment, ${draw.rows} rows in Chromium: screen fill ${ms(draw.draw)}, one innerHTML assignment ${ms(draw.innerHTML)}`,
  );
}

await main();
