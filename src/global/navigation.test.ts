/*
 * Exercises the shared object's navigation, page-result events, device id, messages and update
 * call against a fake platform. Each test builds its own global through createTestGlobal, so no
 * stack, storage or listener carries over. The `stack` option lists the open screens from bottom
 * to top, and t.routes() reads them back in that order. Successful moves show at once and are
 * checked without waiting; refusals arrive through a rejected promise, so those tests await
 * t.flush() before looking at the alerts.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../testing/fake-global';
import { extrasToUrl } from './index';
import { parseUrl, PAGE_KEY_SUFFIX } from './stack';
import { ANSWERS } from './answers';

describe('extras round trip through the stack', () => {
  // The samples hold characters that would cut or corrupt a URL if one escaping step were lost:
  // "%", "#", "&", "?", "=", and the text "%2F", which must not come back as "/".
  it.each([
    ['percent, hash, ampersand', { a: '50%', b: '#1', c: 'x&y' }],
    ['question mark and equals', { q: 'a?b=c', r: '==' }],
    ['Chinese text', { enterType: '修改我的机构信息' }],
    ['nested records', { signleItem: { id: 3, name: '制度 #2 & 附件 100%' }, list: [1, '%2F'] }],
    ['an empty record', {}],
  ])('%s', (_name, extras) => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home'] });
    t.g.navigateTo({ url: '/pages/mine/change-password', extras });
    const top = t.g.getPage()!;
    expect(top.route).toBe('pages/mine/change-password');
    // Compares after the whole trip: extrasToUrl, the stack's URL parsing, then getExtras on the
    // opened entry's query.
    expect(t.g.getExtras(top.query)).toEqual(extras);
  });

  it('no extras gives no query and none back', () => {
    expect(extrasToUrl({ url: '/pages/mine/setting' })).toBe('/pages/mine/setting');
    // An empty record is not the same as no extras: it still writes a query and comes back as {},
    // whereas missing extras come back as undefined.
    expect(extrasToUrl({ url: '/pages/mine/setting', extras: {} })).toBe('/pages/mine/setting?extras=%7B%7D');
    const t = createTestGlobal({ stack: ['pages/tabBar/home'] });
    t.g.navigateTo({ url: '/pages/mine/setting' });
    expect(t.g.getPage()!.query).toEqual({});
    expect(t.g.getExtras(t.g.getPage()!.query)).toBeUndefined();
  });

  it('escapes in the documented order', () => {
    const url = extrasToUrl({ url: '/p', extras: { a: '%#&' } });
    // parseUrl removes the outer encoding only, which leaves the inner escapes visible. Escaping
    // "%" last would give "%2523" in place of "%23".
    expect(parseUrl(url).query.extras).toBe('{"a":"%25%23%26"}');
  });

  it('unreadable extras give none and log an error', () => {
    const t = createTestGlobal();
    expect(t.g.getExtras({ extras: '{not json' })).toBeUndefined();
    // Fails at a different step from the line before: the percent sequence is cut short, so
    // decodeURIComponent throws before JSON.parse is reached.
    expect(t.g.getExtras({ extras: '%E0%A4%A' })).toBeUndefined();
    expect(t.logs.filter((l) => l.level === 'error').length).toBe(2);
  });
});

describe('navigation', () => {
  it('navigateTo the route on top does nothing', () => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home', 'pages/mine/setting'] });
    // The empty extras make this URL differ from the bare route, yet nothing opens, because the
    // guard looks at the route alone.
    t.g.navigateTo({ url: '/pages/mine/setting', extras: {} });
    expect(t.routes()).toEqual(['pages/tabBar/home', 'pages/mine/setting']);
    t.g.navigateTo({ url: '/pages/mine/change-password', extras: {} });
    expect(t.routes()).toEqual(['pages/tabBar/home', 'pages/mine/setting', 'pages/mine/change-password']);
  });

  it('redirectTo replaces, reLaunch starts a fresh stack, goBack pops', () => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home', 'pages/mine/setting'] });
    t.g.redirectTo({ url: '/pages/login', extras: {} });
    expect(t.routes()).toEqual(['pages/tabBar/home', 'pages/login']);
    t.g.goBack();
    expect(t.routes()).toEqual(['pages/tabBar/home']);
    // One screen is left, and going back from it keeps it.
    t.g.goBack();
    expect(t.routes()).toEqual(['pages/tabBar/home']);
    t.g.navigateTo({ url: '/pages/mine/setting' });
    t.g.reLaunch({ url: '/pages/login', extras: {} });
    expect(t.routes()).toEqual(['pages/login']);
  });

  it('a screen that is not built is refused with an alert of the refusal', async () => {
    const t = createTestGlobal({
      stack: ['pages/tabBar/home'],
      // Overrides the page table, which does have a row for the clocking screen, so the refusal
      // comes from this predicate.
      isRegistered: (r) => r === 'pages/tabBar/home',
    });
    t.g.navigateTo({ url: '/pages/clock/security_clocking', extras: {} });
    await t.flush();
    expect(t.routes()).toEqual(['pages/tabBar/home']);
    expect(t.alerts()).toEqual([
      '{"errMsg":"navigateTo:fail page \\"pages/clock/security_clocking\\" is not found"}',
    ]);
  });

  it('refusals ending in "locked" are silent', async () => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home'] });
    // Works because navigateTo looks up `open` on the shared stack object at each call, so
    // replacing the member is enough to simulate a rejection.
    t.g.stack.open = () => Promise.reject({ errMsg: 'navigateTo:fail page locked' });
    t.g.navigateTo({ url: '/pages/mine/setting' });
    t.g.stack.open = () => Promise.reject({ errMsg: 'navigateTo:fail other' });
    t.g.navigateTo({ url: '/pages/mine/setting' });
    await t.flush();
    expect(t.alerts()).toEqual(['{"errMsg":"navigateTo:fail other"}']);
  });

  it('unknown routes and tab routes are refused for navigateTo', async () => {
    const t = createTestGlobal({ stack: ['pages/login'] });
    t.g.navigateTo({ url: '/pages/nowhere' });
    // A tab root is refused here although it is in the page table; switchTab is the way to reach
    // it.
    t.g.navigateTo({ url: '/pages/tabBar/home' });
    await t.flush();
    expect(t.alerts().length).toBe(2);
    expect(t.routes()).toEqual(['pages/login']);
  });

  it('page keys and offsets', () => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home', 'pages/mine/setting'] });
    expect(t.g.getPath()).toBe('pages/mine/setting' + PAGE_KEY_SUFFIX);
    // The suffix is spelled out, so a change to PAGE_KEY_SUFFIX fails here even though the line
    // above would still pass.
    expect(t.g.getPath(-1)).toBe('pages/tabBar/home==velmo页面路径');
    // Offset 0 is the top and -1 the screen below. With two screens open, -2 lies under the bottom
    // and 1 above the top, and both give undefined.
    expect(t.g.getPath(-2)).toBeUndefined();
    expect(t.g.getPath(1)).toBeUndefined();
    t.g.goBack();
    expect(t.g.getPath(-1)).toBeUndefined();
    expect(t.g.getPage(-1)).toBeUndefined();
  });

  it('switching tabs keeps the tab roots and drops the screens above', () => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home', 'pages/mine/setting'] });
    const home = t.g.getPage(-1);
    let unloaded = 0;
    t.g.stack.attach(t.g.getPage()!, { unload: () => unloaded++ });
    t.g.switchTab({ url: '/pages/tabBar/user-info' });
    expect(t.routes()).toEqual(['pages/tabBar/user-info']);
    expect(unloaded).toBe(1);
    t.g.switchTab({ url: '/pages/tabBar/home' });
    // toBe asks for the very same entry, not an equal one. Titles are kept by entry id, so a
    // rebuilt tab root would lose the title it had set.
    expect(t.g.getPage()).toBe(home);
    // Both tab roots stay mounted while routes() lists just the active tab's screens.
    expect(t.g.stack.mounted.value.map((e) => e.route)).toEqual([
      'pages/tabBar/user-info',
      'pages/tabBar/home',
    ]);
  });
});

describe('page-result events', () => {
  it('an answer reaches the screen below; nothing after it unloads', () => {
    const t = createTestGlobal({
      stack: ['pages/tabBar/home', 'pages/organizationManagement/firm_info_add'],
    });
    const got: unknown[] = [];
    // the form listens on its own key when it loads and stops when it closes
    const formKey = t.g.getPath()! + ANSWERS.parentOrganization;
    // `on` returns the function that removes the listener, which is then used directly as the
    // form's unload hook.
    const stop = t.g.events.on(formKey, (p) => got.push(p));
    t.g.stack.attach(t.g.getPage()!, { unload: stop });

    t.g.navigateTo({ url: '/pages/utils/select_parent_organization', extras: {} });
    const row = { company_uuid: 'c1', company_name: '甲' };
    // The picker is on top now, so offset -1 names the form and yields the same key the form
    // listens on.
    t.g.events.emit(t.g.getPath(-1)! + ANSWERS.parentOrganization, row);
    t.g.goBack();
    expect(got).toEqual([row]);
    expect(t.routes()).toEqual(['pages/tabBar/home', 'pages/organizationManagement/firm_info_add']);

    t.g.goBack();
    // Closing the form ran its unload hook, so this event finds no listener and `got` keeps its
    // single row.
    t.g.events.emit(formKey, { late: true });
    expect(got).toEqual([row]);
  });

  it('going back first in the same step reaches the same screen', () => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home', 'pages/organizationManagement/add_team'] });
    const got: unknown[] = [];
    t.g.events.on(t.g.getPath() + ANSWERS.team, (p) => got.push(p));
    t.g.navigateTo({ url: '/pages/utils/select_team_info', extras: {} });
    // The key must be read before goBack. Afterwards the form is on top and -1 would name the home
    // screen.
    const key = t.g.getPath(-1)! + ANSWERS.team;
    t.g.goBack();
    t.g.events.emit(key, 'x');
    expect(got).toEqual(['x']);
  });
});

describe('getUuid', () => {
  it('keeps one id and makes a new one of the same form when storage is emptied', () => {
    const t = createTestGlobal();
    // Supplies upper-case ids, so the lower-case pattern below holds only if getUuid converts
    // them.
    t.platform.device.randomUuid = () => crypto.randomUUID().toUpperCase();
    const a = t.g.getUuid();
    expect(t.g.getUuid()).toBe(a);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Emptying storage loses the id, and the next call has to make another one and store it.
    t.platform.storage.clear();
    const b = t.g.getUuid();
    expect(b).not.toBe(a);
    expect(b).toMatch(/^[0-9a-f-]{36}$/);
    expect(t.platform.storage.get('device_uuid')).toBe(b);
  });
});

describe('messages and the plugin', () => {
  it('alert with an empty message shows a dialog without text; toast has no icon', () => {
    const t = createTestGlobal();
    t.g.alert();
    t.g.alert('');
    t.g.toast('好');
    expect(t.ui.dialogs).toEqual([
      { title: '温馨提示', message: '', showCancel: false },
      { title: '温馨提示', message: '', showCancel: false },
    ]);
    expect(t.ui.toasts).toEqual([{ message: '好', opts: { icon: 'none' } }]);
  });

  it.each([
    ['https://dl.test/app.apk', 1],
    ['http://dl.test/app.apk', 0],
    ['javascript:x', 0],
  ])('updateApp(%s) reaches the plugin %i times', (url, n) => {
    const t = createTestGlobal();
    t.g.updateApp(url);
    // For an address that is not https the expected list is empty: the call stops before the
    // plugin.
    expect(t.platform.state.pluginCalls).toEqual(
      n ? [{ action: 'updateApp', args: { downloadUrl: url } }] : [],
    );
  });
});
