/**
 * An abort signal that fires once `ms` have passed, and whether it did: fetch has no time-out of
 * its own, so without one a request or an upload that is never answered never ends.
 */
export function timeLimit(ms: number) {
  const ctrl = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    ctrl.abort();
  }, ms);
  return { signal: ctrl.signal, expired: () => expired, clear: () => clearTimeout(timer) };
}
