/** Prints each figure as a ratio measured in this run, with the absolute times for the record. */
import { feedFigures } from './feed';

const ms = (t: number) => `${t.toFixed(3)} ms`;

function line(name: string, ratio: number, bound: number, detail: string): void {
  console.log(`${name}: ${ratio.toFixed(2)}x (target <= ${bound}x)  [${detail}]`);
}

async function main(): Promise<void> {
  const feed = feedFigures();
  for (const { rows, parse, floor } of feed.load) {
    line(`full load ${rows} rows`, parse / floor, 3, `parse ${ms(parse)}, split floor ${ms(floor)}`);
  }
  const [small, large] = feed.update;
  line('update 200 records', large!.time / small!.time, 1.5, `250 rows ${ms(small!.time)}, 2500 rows ${ms(large!.time)}`);
}

await main();
