/** Each subsystem's state registers its reset once; a page start and every test call them all. */
const resets = new Map<string, () => void>();

export function registerReset(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Puts every registered state back to its page-load values. */
export function resetAllState(): void {
  for (const reset of resets.values()) reset();
}
