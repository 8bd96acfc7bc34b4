import { createGlobal, type AppGlobal } from '../global';
import { createSettings } from '../global/settings';
import { createLogger, type LogLevel } from '../global/log';
import type { ConfirmOptions, ToastOptions, Ui } from '../global/ui';
import { createFakePlatform, type FakeAnswer, type FakePlatform } from './fake-platform';

export interface UiRecord {
  /** every modal, in order (alerts are modals without a cancel button) */
  dialogs: ConfirmOptions[];
  toasts: { message: string; opts?: ToastOptions }[];
  /** "show:<text>" and "hide" in order */
  loading: string[];
  actionSheets: string[][];
}

export interface TestGlobal {
  g: AppGlobal;
  platform: FakePlatform;
  ui: UiRecord;
  logs: { level: LogLevel; message: string }[];
  /** answers for the next confirms (true: confirm, false: cancel); default true */
  confirmAnswers: boolean[];
  /** answers for the next action sheets (chosen index); default 0 */
  sheetAnswers: number[];
  /** alert texts (modals titled "温馨提示" without cancel) */
  alerts(): string[];
  /** the routes on the stack, bottom first */
  routes(): string[];
  /** the request bodies sent to a path, in order */
  bodies(path: string): unknown[];
  /** let pending promise chains run */
  flush(): Promise<void>;
}

export interface TestGlobalOptions {
  routes?: Record<string, FakeAnswer>;
  /** the routes that have a built screen; every route of the page table by default */
  isRegistered?: (route: string) => boolean;
  storage?: Record<string, unknown>;
  platformName?: string;
  /** the stack to start from (routes without a leading "/") */
  stack?: string[];
}

export const TEST_SERVER = 'https://main.test';

export function createTestGlobal(opts: TestGlobalOptions = {}): TestGlobal {
  const platform = createFakePlatform(TEST_SERVER);
  Object.assign(platform.routes, opts.routes ?? {});
  if (opts.platformName) platform.platformNameValue = opts.platformName;
  for (const [k, v] of Object.entries(opts.storage ?? {})) platform.storage.set(k, v);

  const record: UiRecord = { dialogs: [], toasts: [], loading: [], actionSheets: [] };
  const confirmAnswers: boolean[] = [];
  const sheetAnswers: number[] = [];
  const ui: Ui = {
    async confirm(o) {
      record.dialogs.push(o);
      return confirmAnswers.length ? confirmAnswers.shift()! : true;
    },
    toast(message, o) {
      record.toasts.push({ message, opts: o });
    },
    showLoading(text) {
      record.loading.push(`show:${text}`);
    },
    hideLoading() {
      record.loading.push('hide');
    },
    async actionSheet(items, onPick) {
      record.actionSheets.push(items);
      const chosen = sheetAnswers.length ? sheetAnswers.shift()! : 0;
      if (chosen >= 0) onPick?.(chosen);
      return chosen;
    },
  };
  const logs: TestGlobal['logs'] = [];
  const settings = { ...createSettings(), mainServer: TEST_SERVER };
  const g = createGlobal({
    platform,
    ui,
    logger: createLogger((level, message) => logs.push({ level, message })),
    settings,
    isRegistered: opts.isRegistered,
  });
  for (const [i, r] of (opts.stack ?? []).entries()) {
    if (i === 0) void g.stack.relaunch('/' + r);
    else void g.stack.open('/' + r);
  }
  return {
    g,
    platform,
    ui: record,
    logs,
    confirmAnswers,
    sheetAnswers,
    alerts: () => record.dialogs.filter((d) => d.showCancel === false).map((d) => d.message ?? ''),
    routes: () => g.stack.entries.value.map((e) => e.route),
    bodies: (path) =>
      platform.state.requests
        .filter((r) => r.url === TEST_SERVER + path || r.url === path)
        .map((r) => r.body),
    flush: async () => {
      for (let i = 0; i < 50; i++) await Promise.resolve();
    },
  };
}
