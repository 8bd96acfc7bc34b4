/*
 * Checks the declared routes as a whole and then how single routes read their extras. The route
 * objects are collected from the modules by shape, so a new routes file that fits the glob is
 * covered without being listed here. The reading cases feed malformed extras straight to `read`,
 * and the last tests take the full way through `open` and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { pageDef } from '../global/page-table';
import type { Route } from '../global/route';
import { createTestGlobal } from '../testing/fake-global';
import {
  firmInfoDetailRoute,
  firmInfoEditRoute,
  addTeamRoute,
  OWN_UNIT_MODE,
} from './organizationManagement/routes';
import { resetPasswordRoute, securityOfficerDetailRoute } from './securityManage/routes';
import { areaPickerRoute, selectTeamInfoRoute } from './utils/routes';

// every routes file of a feature folder, and the sign-in route of the app object
const features = import.meta.glob<Record<string, unknown>>(['./**/routes.ts', '../global/sign-in-route.ts'], {
  eager: true,
});
/**
 * Routes files also export plain texts such as OWN_UNIT_MODE. The null and type checks must come
 * before `in`, which throws on a text or on null.
 */
const routes = Object.values(features)
  .flatMap((m) => Object.values(m))
  .filter((v): v is Route<unknown> => !!v && typeof v === 'object' && 'url' in v && 'read' in v);

describe('typed routes', () => {
  it('every declared route is in the page table, once', () => {
    // Without this floor, a glob that matches nothing would leave the loop empty and the test
    // would pass.
    expect(routes.length).toBeGreaterThan(20);
    for (const r of routes) expect(pageDef(r.route), r.url).toBeDefined();
    // Two routes with the same url shrink the set below the list's length.
    expect(new Set(routes.map((r) => r.url)).size).toBe(routes.length);
  });

  // The key of a row differs by route: reset-password reads `signleItem` and ignores `singleItem`,
  // while the officer detail reads `singleItem`. Unifying the spelling in one place would silently
  // give an empty record.
  it.each<[string, Route<unknown>, unknown, unknown]>([
    ['no extras', firmInfoDetailRoute, undefined, { item: {}, supOrganization: '' }],
    [
      'a row that is a list',
      firmInfoDetailRoute,
      { signleItem: [1], supOrganization: 7 },
      { item: {}, supOrganization: '7' },
    ],
    [
      'a row that is a text',
      addTeamRoute,
      { signleItem: 'x', parent_uuid: null },
      { item: {}, parent_uuid: '' },
    ],
    ['extras that are a list', selectTeamInfoRoute, ['a'], { company_uuid: '' }],
    [
      'a mode that is a number',
      firmInfoEditRoute,
      { enterType: 1, dataInfo: 'x' },
      { enterType: '', dataInfo: {} },
    ],
    [
      'a mode as sent',
      firmInfoEditRoute,
      { enterType: OWN_UNIT_MODE },
      { enterType: OWN_UNIT_MODE, dataInfo: {} },
    ],
    ['the other spelling of the row key', resetPasswordRoute, { singleItem: { account: 'a' } }, { item: {} }],
    [
      'the officer spelling',
      securityOfficerDetailRoute,
      { singleItem: { account: 'a' } },
      { item: { account: 'a' } },
    ],
    ['a missing mode', areaPickerRoute, {}, { enterTypeAreaPicker: '', areaPath: undefined }],
  ])('reads %s with defaults', (_n, route, extras, read) => {
    expect(route.read(extras as Record<string, unknown>)).toEqual(read);
  });

  it('opens with the extras as sent, and the opened screen reads them back', () => {
    const t = createTestGlobal({ stack: ['pages/tabBar/home'] });
    resetPasswordRoute.open(t.g, { item: { account: 'a', user_uuid: 'u' } });
    const top = t.g.getPage()!;
    expect(top.route).toBe('pages/securityManage/reset-password');
    // The page stack holds the key as sent, `signleItem`; only the route's own reading below turns
    // it back into `item`.
    expect(t.g.getExtras(top.query)).toEqual({ signleItem: { account: 'a', user_uuid: 'u' } });
    expect(resetPasswordRoute.extras(t.g, top.query)).toEqual({ item: { account: 'a', user_uuid: 'u' } });
  });

  it('unreadable extras read as defaults', () => {
    const t = createTestGlobal();
    // "%E0%A4%A" is a percent sequence cut short, which decodeURIComponent rejects with a
    // URIError. Reading has to end in defaults instead of throwing while a page loads.
    expect(addTeamRoute.extras(t.g, { extras: '%E0%A4%A' })).toEqual({ item: {}, parent_uuid: '' });
    expect(addTeamRoute.extras(t.g, undefined)).toEqual({ item: {}, parent_uuid: '' });
  });
});
