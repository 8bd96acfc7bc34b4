import type { AppGlobal } from './index';

/** The version check: mode 1 is the manual check, any other value the silent one. */
export async function getNewVersion(_g: AppGlobal, _mode: number): Promise<void> {
  // filled in with the start-up work
}
