// Runs work once the page has nothing else to do (the web view's idle callback, or a second later
// where there is none), at the latest after three seconds. The same in the web build and the shells.
export function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (f: () => void, o?: object) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}
