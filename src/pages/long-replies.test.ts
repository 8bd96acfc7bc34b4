// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import App from '../App.vue';
import { provideGlobal } from '../global/screen';
import { createTestGlobal } from '../testing/fake-global';
import type { FakeAnswer } from '../testing/fake-platform';
import { isRegistered } from './views';

// Screens that show a whole reply without paging draw a screenful of its rows, however long it is.

const ROWS = 5000;
/**
 * Builds 5,000 rows numbered from 0; the number in a row's text lets the test recognise the first
 * one on screen.
 */
const many = (row: (i: number) => Record<string, unknown>) => Array.from({ length: ROWS }, (_, i) => row(i));
/**
 * A successful list reply whose total equals the rows sent, so it is complete in one answer. Extra
 * fields are spread last and can override the standard ones.
 */
const ok = (data: unknown[], more: Record<string, unknown> = {}): FakeAnswer => ({
  body: { success: true, error: 0, total: data.length, data, ...more },
});

const statRows = many((i) => ({
  name: `员${i}`,
  brand_name: '顺达',
  company_name: `网点${i}`,
  clock_state: '已上传',
}));
const logRows = many((i) => ({
  created_at: `2026-01-01 08:${i}`,
  name: `员${i}`,
  operation: '上报',
  note: '说明',
}));
/**
 * The two item types alternate, starting with 安全管理制度 at row 0, so the checklist has 2,500 rows of
 * each.
 */
const checkRows = many((i) => ({
  item_type: i % 2 ? '其他' : '安全管理制度',
  item_name: `项${i}`,
  item_result: '是',
}));

/**
 * Successful empty lists for other requests made along the way. A case's routes are spread after
 * these and win for the same path.
 */
const quiet: Record<string, FakeAnswer> = Object.fromEntries(
  [
    '/safety/user/company/info',
    '/safety/job/index',
    '/safety/notice/list',
    '/collect/area/list',
    '/safety/brand/list',
  ].map((p) => [p, ok([])]),
);

/**
 * Polls until the condition holds, letting Vue render and real timers run between checks. With the
 * default 300 rounds of 10 ms it gives up after roughly three seconds, without throwing, so the
 * assertions after it must decide the result.
 */
async function settle(until: () => boolean, rounds = 300) {
  for (let i = 0; i < rounds && !until(); i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('a long reply on a screen without paging', () => {
  // The columns are the case name, the route under /pages/, the extras handed to the screen, the
  // role id, the long reply and the selector that matches one drawn row.
  it.each([
    [
      'the duty statistics',
      'statisticalStatement/statistics_manage',
      {},
      25,
      { '/safety/stat/produce': ok(statRows) },
      '.rows .row',
    ],
    [
      'the hazard log',
      'safeAccidentHiddenTrouble/safe_accident_hidden_trouble_detail',
      { signleItem: { id: 1 }, current: 0 },
      25,
      { '/safety/accident/info': ok(logRows) },
      '.entry',
    ],
    [
      'the record checklist',
      'safetyProductionRecord/safety_production_record_detail',
      {
        signleItem: {
          record_uuid: 1,
          record_type_name: '安全检查',
          record_template_name: '营业网点标准检查表',
        },
      },
      25,
      { '/safety/record/item': ok(checkRows) },
      '.check-item',
    ],
    [
      'the record form checklist',
      'safetyProductionRecord/safety_production_record_edit',
      { signleItem: { recordType: '安全检查' } },
      24,
      { '/safety/template/index': ok(checkRows) },
      '.check-item',
    ],
  ])(
    '%s draws a screenful of 5,000 rows',
    async (_name, route, extras, role, routes, rowSelector) => {
      const t = createTestGlobal({
        isRegistered,
        storage: { role_id: role },
        routes: { ...quiet, ...routes },
      });
      const host = document.createElement('div');
      document.body.appendChild(host);
      // The global is provided inside setup, where Vue allows it, and the comma expression then
      // returns the render function for the whole app.
      const app = createApp({ setup: () => (provideGlobal(t.g), () => h(App)) });
      app.mount(host);
      // Home is opened and drawn first, so the tested screen is pushed on top of a running app, as
      // in real use.
      t.g.reLaunch({ url: '/pages/tabBar/home', extras: {} });
      await settle(() => !!host.querySelector('.home'));
      t.g.navigateTo({ url: `/pages/${route}`, extras });
      const drawn = () => host.querySelectorAll(rowSelector).length;
      await settle(() => drawn() > 0);
      // and a moment more, for what the first draw sets off
      await settle(() => false, 10);

      // Needed beside the upper limit: a screen that drew nothing would also have fewer than 100
      // rows.
      expect(drawn()).toBeGreaterThan(0);
      expect(drawn()).toBeLessThan(100);
      // the first rows are the reply's first rows
      expect(host.querySelector(rowSelector)?.textContent).toMatch(/[员项]0(?!\d)/);
      // Takes the app and its host out of the shared document, so the next case starts without
      // these rows.
      app.unmount();
      host.remove();
    },
    20000,
  );
});
