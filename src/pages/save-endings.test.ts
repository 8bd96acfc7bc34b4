/*
 * Drives form screens through one awkward moment: the save's post is out, the user goes back, and
 * only then does the reply arrive. A table row names a form, the screen below it, the post to hold
 * and how to fill the form in; a single test body runs them all. It opens the form over the screen
 * below, fills and saves it, goes back, releases the reply and lets the delayed endings run. The
 * stack must then still hold the home page and the screen below, and a chained post must have gone
 * out once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenFactory } from '../global/scope';
import { ANSWERS } from '../global/answers';
import { TOAST_BACK_MS } from '../common/outcome';
import { createTestGlobal, type TestGlobal } from '../testing/fake-global';
import type { FakeAnswer } from '../testing/fake-platform';
import { openScreen } from '../testing/open-screen';
import { held } from '../testing/screen-setup';
import { submitAccidentHiddenTroubleScreen } from './safeAccidentHiddenTrouble/submit_accident_hidden_trouble';
import { issueRectificationTaskEditScreen } from './issueRectificationTask/issue_rectification_task_edit';
import { backspaceRectificationTaskScreen } from './issueRectificationTask/backspace_rectification_task';
import { safetyProductionRecordEditScreen } from './safetyProductionRecord/safety_production_record_edit';
import { securityOfficerEditScreen } from './securityManage/security_officer_edit';
import { securityOfficerDetailScreen } from './securityManage/security_officer_detail';
import { resetPasswordScreen } from './securityManage/reset-password';
import { firmInfoAddScreen } from './organizationManagement/firm_info_add';
import { addTeamScreen } from './organizationManagement/add_team';
import { submitInformationScreen } from './safeInstitution/submit_information';
import { releaseReviewScreen } from './safeInstitution/release_review';
import { repunchClockingScreen } from './clock/repunch_clocking';

// The back key is not under the loading mask: the user may leave a form while its post runs. When
// the reply comes, the save's ending must not close the screen the user went back to.

const HOME = 'pages/tabBar/home';
const noPreview = { preview: () => {} };

/** a picker's answer to the form on top; the picker it opened (if any) closes */
function answer(t: TestGlobal, form: string, suffix: string, payload: unknown) {
  // The entry is found by route rather than taken from the top, because a picker may be lying over
  // the form. A form that isn't on the stack fails at the next line, where its key is read.
  const entry = t.g.stack.entries.value.find((e) => e.route === form)!;
  t.g.events.emit(entry.key + suffix, payload);
  // With no picker open the form itself is on top, and going back here would close the form under
  // test.
  if (t.g.getPage() !== entry) t.g.goBack();
}

/**
 * The picture and the sheet's answer are queued before `choose` runs, so both are waiting when the
 * screen asks for them.
 */
async function pickPictures(t: TestGlobal, choose: () => unknown) {
  t.platform.picks.images.push(['blob:p1']);
  t.sheetAnswers.push(1);
  await choose();
}

const ok = (msg: string, data: unknown = []): FakeAnswer => ({ body: { success: true, msg, data } });
/**
 * The two units differ in `company_type`, from which the record form picks its checklist template,
 * so the outlet and the site lead that form down different paths.
 */
const OUTLET = { company_uuid: 'c-outlet-1', company_name: '东街营业网点', company_type: '营业网点' };
const SITE = { company_uuid: 'c-site-1', company_name: '东城处理场所', company_type: '处理场所' };
const RECORD = 'pages/safetyProductionRecord/safety_production_record_edit';
const TEMPLATE_ROWS = [{ sort: 1, item_type: '四个全覆盖', item_name: '监控' }];

/* eslint-disable @typescript-eslint/no-explicit-any -- each row drives its own screen's model */
interface Row {
  route: string;
  /** the screen the user goes back to during the post */
  below: string;
  screen: ScreenFactory<any>;
  /**
   * Handed to the screen as it opens; an empty object when left out.
   */
  extras?: Record<string, unknown>;
  /** the post held until the user has gone back */
  path: string;
  /**
   * Answers to the form's other requests. The held post is spread in after them, so it wins if a
   * row names the same path here.
   */
  routes?: Record<string, FakeAnswer>;
  /** a later post of the same save, which still runs once the screen has left */
  chained?: string;
  role?: number;
  /**
   * Runs once the screen has loaded. Its result is awaited, so a plain assignment and a promise
   * both work.
   */
  fill?: (t: TestGlobal, m: any) => unknown;
  /** the save button's handler; `save` by default */
  save?: (m: any) => Promise<unknown>;
}

const rows: [string, Row][] = [
  [
    'hazard report',
    {
      route: 'pages/safeAccidentHiddenTrouble/submit_accident_hidden_trouble',
      below: 'pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble',
      screen: (g, s) => submitAccidentHiddenTroubleScreen(g, s, noPreview),
      extras: { signleType: '上报' },
      path: '/safety/accident/add',
      async fill(t, m) {
        answer(
          t,
          'pages/safeAccidentHiddenTrouble/submit_accident_hidden_trouble',
          ANSWERS.parentOrganization,
          OUTLET,
        );
        Object.assign(m.form, { description: '消防通道堵塞', result: '需协调' });
        await pickPictures(t, () => m.attachments.choosePic('picList'));
      },
    },
  ],
  [
    'task issue',
    {
      route: 'pages/issueRectificationTask/issue_rectification_task_edit',
      below: 'pages/issueRectificationTask/issue_rectification_task',
      screen: (g, s) => issueRectificationTaskEditScreen(g, s, noPreview),
      path: '/safety/problem/add',
      async fill(t, m) {
        // Emitted straight to the page on top with no picker opened, so nothing has to be closed
        // afterwards.
        t.g.events.emit(t.g.getPath()! + ANSWERS.person, { name: '周网点', user_id: 1025 });
        m.bindDateChange1('2027-01-05');
        m.draft.content = '整改';
        await pickPictures(t, () => m.routines.choosePic('picList'));
      },
    },
  ],
  [
    'task rollback',
    {
      route: 'pages/issueRectificationTask/backspace_rectification_task',
      below: 'pages/myRectificationQuest/rectification_task_details',
      screen: backspaceRectificationTaskScreen,
      extras: { signleItem: { id: 8 } },
      path: '/safety/problem/rollback',
      fill: (_t, m) => (m.state.rollback_note = '重做'),
    },
  ],
  [
    'safety record',
    {
      route: RECORD,
      below: 'pages/safetyProductionRecord/safety_production_record',
      screen: safetyProductionRecordEditScreen,
      extras: { signleItem: { recordType: '安全检查' } },
      path: '/safety/record/add',
      routes: { '/safety/template/index': ok('', TEMPLATE_ROWS) },
      async fill(t, m) {
        answer(t, RECORD, ANSWERS.parentOrganization, OUTLET);
        // Choosing the unit may switch the template and load its items again. The load has to land
        // before the save, since a save that finds another template's rows only loads the right
        // ones and returns without posting.
        await t.flush();
        m.onConfirmInterval('2026-12-28 10:00');
      },
    },
  ],
  [
    'safety record with its task, raised after the record is stored',
    {
      route: RECORD,
      below: 'pages/safetyProductionRecord/safety_production_record',
      screen: safetyProductionRecordEditScreen,
      extras: { signleItem: { recordType: '安全检查' } },
      path: '/safety/record/add',
      routes: { '/safety/template/index': ok('', TEMPLATE_ROWS), '/safety/problem/add': ok('下发成功') },
      chained: '/safety/problem/add',
      async fill(t, m) {
        answer(t, RECORD, ANSWERS.parentOrganization, SITE);
        // The rows must be in place before one is answered: `btnClick3` silently ignores an index
        // that has no row.
        await t.flush();
        m.onConfirmInterval('2026-12-28 10:00');
        // On the site's checklist the single template row falls in the second group, hence
        // `btnClick3` and group 3 below. The "否" marks the record as having a failed item, which
        // is what makes the save go on to raise the task.
        m.btnClick3('否', 0);
        // Opening the team picker records group 3, row 0 as the target, so the team answered next
        // is written to that row. It needs the unit chosen above, or it only shows a toast.
        m.enterSelectTeamInfo(3, 0);
        answer(t, RECORD, ANSWERS.team, { company_uuid: 'c-team-1', company_name: '分拣一班' });
        // Moves the target from the row to the task, so this person becomes the one the task goes
        // to instead of the row's party.
        m.enterSelectPersonPage();
        answer(t, RECORD, ANSWERS.person, { name: '周网点', user_id: 1025, user_uuid: 'u-25' });
        m.bindDateChange1('2027-01-05');
        // The task's own check is given the number of pictures, and it runs in the second pass,
        // after the record is stored.
        await pickPictures(t, () => m.choosePic('picList'));
      },
    },
  ],
  [
    'officer add',
    {
      route: 'pages/securityManage/security_officer_edit',
      below: 'pages/securityManage/security_list_manage',
      screen: securityOfficerEditScreen,
      path: '/safety/user/add',
      fill: (_t, m) =>
        Object.assign(m.state, {
          role: '企业第一平安员',
          roleParam: 23,
          name: '新人',
          account: '13800000099',
          company_name: '澈原有限公司',
          company_uuid: 'c-firm-1',
          company_type: '法人企业',
          passwd: 'Safe@2026',
          repasswd: 'Safe@2026',
        }),
      save: (m) => m.checkForm(),
    },
  ],
  [
    'officer edit',
    {
      route: 'pages/securityManage/security_officer_detail',
      below: 'pages/securityManage/security_list_manage',
      screen: securityOfficerDetailScreen,
      extras: {
        singleItem: { user_uuid: 'u9', name: '孙班组', account: '13800000026', role: 23, company_name: '甲' },
      },
      path: '/safety/user/edit',
      // No `fill` here: the officer passed in the extras is enough for the form to post.
      save: (m) => m.checkForm(),
    },
  ],
  [
    'password reset (a toast, back a second later)',
    {
      route: 'pages/securityManage/reset-password',
      below: 'pages/securityManage/security_list_manage',
      screen: resetPasswordScreen,
      extras: { signleItem: { user_uuid: 'u9', account: '13800000026' } },
      path: '/safety/user/passwd',
      fill: (_t, m) => Object.assign(m.state, { passwd: 'abc123', repasswd: 'abc123' }),
      save: (m) => m.changePassword(),
    },
  ],
  [
    'company add',
    {
      route: 'pages/organizationManagement/firm_info_add',
      below: 'pages/organizationManagement/organization_manage',
      screen: firmInfoAddScreen,
      path: '/safety/company/add',
      fill: (_t, m) =>
        Object.assign(m.state, {
          company_name: '新网点',
          parent_uuid: 'p1',
          company_type: '营业网点',
          operation_type: '加盟制',
          legal_person: '张三',
          link_phone: '13800000001',
          city: '澈原市',
          county: '中城区',
          company_address: '长河路2号',
          employee_total: '12',
        }),
    },
  ],
  [
    'team add',
    {
      route: 'pages/organizationManagement/add_team',
      below: 'pages/organizationManagement/team_info',
      screen: addTeamScreen,
      extras: { parent_uuid: 'c-site-1' },
      path: '/safety/company/add',
      fill: (_t, m) => Object.assign(m.state, { company_name: '分拣三班', employee_total: '8' }),
    },
  ],
  [
    'material submission (an alert, then the answer to the versions)',
    {
      route: 'pages/safeInstitution/submit_information',
      below: 'pages/safeInstitution/safe_institution_edit_manage',
      screen: submitInformationScreen,
      extras: { enterType: '新增资料', signleItem: { id: 5, type: '安全生产责任制度' } },
      path: '/safety/system/add',
      // Returns the promise of the picking, so the test waits for the picture before it saves.
      fill: (t, m) => pickPictures(t, () => m.routines.choosePic('picList')),
    },
  ],
  [
    'release review (an alert, then back)',
    {
      route: 'pages/safeInstitution/release_review',
      below: 'pages/safeInstitution/safe_institution_edit_manage',
      screen: releaseReviewScreen,
      extras: { signleItem: { id: '503', audit_status: '待审核' } },
      path: '/safety/system/audit',
    },
  ],
  [
    'make-up clock-in (an answer to the clock-in screen)',
    {
      route: 'pages/clock/repunch_clocking',
      below: 'pages/clock/security_clocking',
      screen: (g, s) => repunchClockingScreen(g, s, noPreview),
      extras: { select_date: '2026-12-12', currentDate: '2026-12-15' },
      path: '/safety/clock/add',
      routes: { '/safety/clock/form': ok('', [{ id: 1, question: '晨会', remark: '' }]) },
      async fill(t, m) {
        // Answers the one question served by the form route above, which the flush before `fill`
        // has already loaded.
        m.btnClick('是', 0);
        await pickPictures(t, () => m.attachments.choosePic());
      },
    },
  ],
];
/* eslint-enable @typescript-eslint/no-explicit-any */

afterEach(() => vi.useRealTimers());

describe('a save whose screen was left by the back key while it posted', () => {
  it.each(rows)('%s: its ending closes nothing else', async (_name, row) => {
    // Set before the screen opens, so a timer started by the save's ending runs on the test's
    // clock.
    vi.useFakeTimers();
    const post = held({ success: true, msg: '成功' });
    const t = createTestGlobal({
      stack: [HOME, row.below],
      platformName: 'ios',
      storage: { role_id: row.role ?? 24, userInfo: { role: 23, company_uuid: 'c-firm-1' } },
      routes: { ...row.routes, [row.path]: post.answer },
    });
    const m = openScreen(t, row.route, row.screen, row.extras ?? {});
    // Lets the requests made on load be answered, so `fill` works on a loaded form.
    await t.flush();
    await row.fill?.(t, m);
    // Kept, not awaited: the reply is held until the user has gone back, so waiting here would
    // never end.
    const saving: Promise<unknown> = row.save ? row.save(m) : m.save();
    await t.flush();
    // Proves the save passed its checks and is really waiting on its post. Without this, a form
    // that refused to save would leave the stack untouched and pass.
    expect(t.bodies(row.path)).toHaveLength(1);

    // The user's own step back, which takes the form off and leaves the home page and the screen
    // below.
    t.g.goBack();
    post.release();
    await saving;
    await t.flush();
    // Some endings go back only after a toast has been up for this long. Running the full delay
    // brings out a late step back that would otherwise come after the check.
    vi.advanceTimersByTime(TOAST_BACK_MS);
    await t.flush();
    // An ending that still went back would have closed the screen below too, leaving only the home
    // page.
    expect(t.routes()).toEqual([HOME, row.below]);
    // Leaving the form must not cancel the second post: the record is stored by then, and its task
    // still has to be raised, exactly once.
    if (row.chained) expect(t.bodies(row.chained)).toHaveLength(1);
  });
});
