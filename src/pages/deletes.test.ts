import { describe, expect, it } from 'vitest';
import type { ScreenFactory } from '../global/scope';
import { createTestGlobal } from '../testing/fake-global';
import { openScreen } from '../testing/open-screen';
import { held } from '../testing/screen-setup';
import { firmInfoDetailScreen } from './organizationManagement/firm_info_detail';
import { addTeamScreen } from './organizationManagement/add_team';
import { securityOfficerDetailScreen } from './securityManage/security_officer_detail';

/* eslint-disable @typescript-eslint/no-explicit-any -- each row drives its own screen's model */
const rows: [string, string, ScreenFactory<any>, Record<string, unknown>, string][] = [
  [
    'company detail',
    'pages/organizationManagement/firm_info_detail',
    firmInfoDetailScreen,
    { signleItem: { company_uuid: 'u1', company_name: '甲' } },
    '/safety/company/del',
  ],
  [
    'officer detail',
    'pages/securityManage/security_officer_detail',
    securityOfficerDetailScreen,
    { singleItem: { user_uuid: 'u9', name: '孙班组', role: 25 } },
    '/safety/user/del',
  ],
  [
    'team form',
    'pages/organizationManagement/add_team',
    addTeamScreen,
    { signleItem: { company_uuid: 't1', company_name: '分拣一班' }, parent_uuid: 'c-site-1' },
    '/safety/company/del',
  ],
];
/* eslint-enable @typescript-eslint/no-explicit-any */

describe('a delete tapped again while its post runs', () => {
  it.each(rows)('%s: asks once and posts once', async (_name, route, screen, extras, path) => {
    const post = held({ success: true, msg: '删除成功' });
    const t = createTestGlobal({ stack: ['pages/tabBar/home'], routes: { [path]: post.answer } });
    const m = openScreen(t, route, screen, extras);
    const first = m.removeInfo();
    await t.flush();
    expect(t.bodies(path)).toHaveLength(1);
    await m.removeInfo();
    post.release();
    await first;
    const questions = t.ui.dialogs.filter((d) => d.showCancel !== false);
    expect([questions.length, t.bodies(path).length]).toEqual([1, 1]);
  });
});

describe('a delete tapped again while its question shows', () => {
  it.each(rows)('%s: asks once and posts once', async (_name, route, screen, extras, path) => {
    const t = createTestGlobal({
      stack: ['pages/tabBar/home'],
      routes: { [path]: { body: { success: true, msg: '删除成功' } } },
    });
    const m = openScreen(t, route, screen, extras);
    // a second tap before the question is on screen (its dialog still loading)
    const first = m.removeInfo();
    await m.removeInfo();
    await first;
    await t.flush();
    const questions = t.ui.dialogs.filter((d) => d.showCancel !== false);
    expect([questions.length, t.bodies(path).length]).toEqual([1, 1]);
  });
});
