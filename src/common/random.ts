/** A pseudo-random index for a list of `i` items, drawn as the home tips have always drawn it. */
export function RandomChoice(i: number, random: () => number = Math.random): number {
  return Math.floor((random() * 10 + 1) % i);
}
