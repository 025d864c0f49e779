/** The secure store as this mode uses it: failures are logged and change nothing else. */
import { platform } from '../platform';
import { hostedState, knownSecure } from './state';

function logFailure(what: string, key: string, error: unknown): void {
  platform().log.error(
    `Coffre sécurisé, ${what} ${key} : ${error instanceof Error ? error.message : String(error)}`,
  );
}

/** The value kept under `key`: null when there is none, undefined when the store failed (logged). */
export async function readSecure(key: string): Promise<string | null | undefined> {
  try {
    if (!hostedState.ss) throw new Error('coffre non ouvert');
    const value = await (await hostedState.ss).get(key);
    knownSecure.set(key, value);
    return value;
  } catch (error) {
    logFailure('lecture de', key, error);
    return undefined;
  }
}

/** Keeps `value` under `key`; a value the store is known to hold already is not written again. */
export async function writeSecure(key: string, value: string): Promise<void> {
  if (knownSecure.get(key) === value) return;
  try {
    if (!hostedState.ss) throw new Error('coffre non ouvert');
    knownSecure.set(key, value);
    await (await hostedState.ss).set(key, value);
  } catch (error) {
    knownSecure.delete(key);
    logFailure('écriture de', key, error);
  }
}

export async function removeSecure(key: string): Promise<void> {
  if (knownSecure.get(key) === null) return;
  try {
    if (!hostedState.ss) throw new Error('coffre non ouvert');
    knownSecure.set(key, null);
    await (await hostedState.ss).remove(key);
  } catch (error) {
    knownSecure.delete(key);
    logFailure('suppression de', key, error);
  }
}
