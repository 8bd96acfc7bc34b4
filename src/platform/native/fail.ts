import type { TransportFailure } from '../types';

/** A failed call of a plugin, as the app's transport failure. */
export function fail(what: string, e: unknown): TransportFailure {
  return { errMsg: `${what}:fail ${e instanceof Error ? e.message : String(e)}` };
}
