// Whether the page runs inside one of the Capacitor phone shells. Read as Capacitor itself reads it
// (a custom platform first, then the bridge the Android or iOS shell puts on the window), so that
// the web build's first screen does not load Capacitor only to ask.

export interface ShellWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function inNativeShell(win: ShellWindow | undefined = globalThis as ShellWindow): boolean {
  const custom = win?.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return !!win?.androidBridge || !!win?.webkit?.messageHandlers?.bridge;
}
