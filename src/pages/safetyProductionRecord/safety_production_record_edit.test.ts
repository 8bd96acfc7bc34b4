/*
 * Drives the record form from load through its pickers to saving, with the template, record and
 * problem paths answered by a fake platform. Choosing a unit, kind or template decides which
 * checklist rows are loaded, and a load resets the answers, so helpers pick the unit before they
 * answer items. Pickers reply through events addressed to the form's page key. A save posts the
 * record first and then, for a failed check by role 24, a separate task, and the later tests
 * follow what happens when either post fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/types';
import { createTestGlobal, type TestGlobal } from '../../testing/fake-global';
import type { FakeAnswer } from '../../testing/fake-platform';
import { openScreen } from '../../testing/open-screen';
import { safetyProductionRecordEditScreen, type RecordEditScreen } from './safety_production_record_edit';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/safetyProductionRecord/safety_production_record_edit';
const TEMPLATE = '/safety/template/index';
const ADD = '/safety/record/add';
const PROBLEM = '/safety/problem/add';

/**
 * Sort numbers of template 2 interleave the two groups: 1 and 3 belong to the first, 2 to the
 * second. That lets the tests tell group order from sort order.
 */
const TEMPLATES: Record<string, unknown[]> = {
  '2': [
    { sort: 1, item_type: '安全管理制度', item_name: '制度' },
    { sort: 2, item_type: '寄递安全三项制度', item_name: '验视' },
    { sort: 3, item_type: '安全管理制度', item_name: '培训' },
  ],
  '3': [
    { sort: 1, item_type: '设备设施配置', item_name: '安检机' },
    { sort: 2, item_type: '四个全覆盖', item_name: '监控' },
  ],
};

/**
 * Replies according to the template code in the request, so a wrong code shows up as wrong rows. A
 * code without rows gets a successful empty list.
 */
const templateAnswer: FakeAnswer = (req: HttpRequest) => ({
  body: {
    success: true,
    data: TEMPLATES[String((req.body as { template_type?: string }).template_type)] ?? [],
  },
});

interface Opts {
  role?: number;
  /**
   * Undefined means the extras are built from the kind, while null is handed to the screen as it
   * is.
   */
  extras?: Record<string, unknown> | null;
  /**
   * Spread after the default answers, so a path given here replaces the default for that path.
   */
  routes?: Record<string, FakeAnswer>;
  platformName?: string;
}

/**
 * Two pages lie below the form, so the route count is 3 while the form is on top and 2 once it has
 * gone back. The flush lets the first template load finish before the test acts.
 */
async function open(kind: string | null, o: Opts = {}) {
  const t = createTestGlobal({
    stack: ['pages/tabBar/home', 'pages/safetyProductionRecord/safety_production_record'],
    platformName: o.platformName ?? 'ios',
    storage: { role_id: o.role ?? 24 },
    routes: {
      [TEMPLATE]: templateAnswer,
      [ADD]: { body: { success: true, msg: '提交成功' } },
      [PROBLEM]: { body: { success: true, msg: '下发成功' } },
      ...o.routes,
    },
  });

  // Compared with undefined and not defaulted with ??, because null is itself a case under test
  // and must reach the screen.
  const extras =
    o.extras !== undefined ? o.extras : kind === null ? {} : { signleItem: { recordType: kind } };
  const m = openScreen(t, ROUTE, safetyProductionRecordEditScreen, extras);
  await t.flush();
  return { t, m };
}

/** a picker's answer to the form: sent to the form's key, then the picker (if one is open) closes */
function answer(t: TestGlobal, suffix: string, payload: unknown) {
  // Looked up by route because a picker may be on top of the form at this moment.
  const form = t.g.stack.entries.value.find((e) => e.route === ROUTE)!;
  t.g.events.emit(form.key + suffix, payload);
  // Goes back only when a picker covers the form. Some tests send a unit without opening its
  // picker, and going back then would close the form itself.
  if (t.g.getPage() !== form) t.g.goBack();
}
/**
 * The three units differ in company_type, which decides the template code: this outlet gives 2,
 * the site gives 3 and the firm gives 1, the custom template without checklist.
 */
const OUTLET = { company_uuid: 'c-outlet-1', company_name: '东街营业网点', company_type: '营业网点' };
const SITE = { company_uuid: 'c-site-1', company_name: '东城处理场所', company_type: '处理场所' };
const FIRM = { company_uuid: 'c-firm-1', company_name: '澈原有限公司', company_type: '法人企业' };
const PERSON = { name: '周网点', account: '13800000025', user_uuid: 'u-25', user_id: 1025 };

/** picks pictures through the chooser, from the album */
async function pickPictures(t: TestGlobal, m: RecordEditScreen, paths: string[]) {
  // The picked paths and the sheet's answer are queued first, since choosePic consumes both while
  // it runs.
  t.platform.picks.images.push(paths);
  t.sheetAnswers.push(1);
  await m.choosePic('picList');
}

/** a safety check at the site with its second item failed and the team named */
async function failedSiteCheck(role = 24) {
  const s = await open('安全检查', { role });
  // The unit must come first: it loads the rows of template 3 and would drop answers given
  // earlier. The flush after it makes sure index 0 below means the new row 监控 and not one of
  // template 2.
  answer(s.t, ANSWERS.parentOrganization, SITE);
  await s.t.flush();
  s.m.onConfirmInterval('2026-12-28 10:00');
  // btnClick3 answers rows of dataList3, while btnClick answers those of dataList2.
  s.m.btnClick3('否', 0);
  // The first argument names the list, 3 for dataList3, and the second the row. The team sent next
  // lands in that row.
  s.m.enterSelectTeamInfo(3, 0);
  answer(s.t, ANSWERS.team, { company_uuid: 'c-team-1', company_name: '分拣一班' });
  return s;
}

/** fills the problem block of the form */
async function fillProblem(t: TestGlobal, m: RecordEditScreen) {
  // Supplies person, deadline and picture. The content isn't filled here because the failed
  // answers have already written it.
  m.enterSelectPersonPage();
  answer(t, ANSWERS.person, PERSON);
  m.bindDateChange1('2027-01-05');
  await pickPictures(t, m, ['blob:p1']);
}

const toasts = (t: TestGlobal) => t.ui.toasts.map((x) => x.message);

describe('record form: load', () => {
  it.each([
    ['安全检查', '安全检查', '1', '营业网点标准检查表', '2'],
    ['教育培训及考核', '教育培训及考核', '2', '自定义检查记录表', '2'],
    ['安全风险', '安全风险', '6', '自定义检查记录表', '2'],
    ['安全教育和培训', '', '', '自定义检查记录表', '2'],
  ])(
    'opened with %j: kind %j (%j), template %j (%s), the items of template 2 loaded',
    async (kind, label, code, template, id) => {
      const { t, m } = await open(kind);
      // The shown template and the loaded one are separate values: only 安全检查 starts with the
      // outlet's name, yet the code is 2 in every case and its rows are loaded. A kind that isn't
      // known leaves both label and code empty.
      expect([
        m.state.recordType,
        m.state.record_type,
        m.state.template_type,
        m.state.template_type_id,
      ]).toEqual([label, code, template, id]);
      expect(t.bodies(TEMPLATE)).toEqual([{ template_type: '2' }]);
      expect([m.state.dataList2.map((r) => r.item_name), m.state.dataList3.map((r) => r.item_name)]).toEqual([
        ['制度', '培训'],
        ['验视'],
      ]);
    },
  );

  // Empty extras, null and a string where an object is expected must all end in an empty kind,
  // without an exception during load.
  it.each([[{}], [null], [{ signleItem: 'x' }]])(
    'extras %j leave the kind unset without throwing',
    async (extras) => {
      const { m } = await open(null, { extras });
      expect([m.state.recordType, m.state.record_type]).toEqual(['', '']);
    },
  );

  it('asks for the storage permission on Android only', async () => {
    const asked: string[] = [];
    for (const platformName of ['android', 'ios']) {
      const t = createTestGlobal({
        platformName,
        routes: { [TEMPLATE]: templateAnswer },
        stack: ['pages/tabBar/home'],
      });
      // Replaced before the screen opens, because the permission is requested while it loads. The
      // comma expression records the platform and name, then answers false.
      t.g.facilities.device.requestPermission = vi.fn(
        async (name) => (asked.push(`${platformName}:${name}`), false),
      );
      openScreen(t, ROUTE, safetyProductionRecordEditScreen, { signleItem: { recordType: '安全检查' } });
      await t.flush();
    }
    expect(asked).toEqual(['android:writeExternalStorage']);
  });

  it('offers the kinds of the role', async () => {
    const { m } = await open('安全检查', { role: 25 });
    expect(m.state.recordTypeList.map((k) => k.label)).toEqual(['安全检查', '消防设施及通道', '安全风险']);
  });

  it('a refused template load keeps the rows and shows the reply', async () => {
    const { t, m } = await open('安全检查');
    // Changed only after opening, so the rows of template 2 are already in place when the load for
    // the site is refused.
    t.platform.routes[TEMPLATE] = { body: { success: false, msg: '模板不存在' } };
    answer(t, ANSWERS.parentOrganization, SITE);
    await t.flush();
    // The code has moved on to 3 while the two rows are still those of template 2. Saving has to
    // notice this mismatch, which a later test covers.
    expect([m.state.dataList2.length, m.state.template_type_id, t.alerts()]).toEqual([
      2,
      '3',
      ['模板不存在'],
    ]);
  });
});

describe('record form: choices', () => {
  it.each([
    [
      OUTLET,
      '2',
      ['营业网点标准检查表', '自定义检查记录表'],
      [{ template_type: '2' }, { template_type: '2' }],
    ],
    [SITE, '3', ['处理场所标准检查表', '自定义检查记录表'], [{ template_type: '2' }, { template_type: '3' }]],
    [FIRM, '1', ['自定义检查记录表'], [{ template_type: '2' }]],
  ])(
    'a unit %j sets template %s and its offers, keeping the attachments',
    async (unit, code, offered, loads) => {
      const { t, m } = await open('安全检查');
      await pickPictures(t, m, ['blob:a']);
      answer(t, ANSWERS.parentOrganization, unit);
      await t.flush();
      // Every unit case begins with the load made on opening. The outlet loads template 2 again
      // although its rows are present, the site loads template 3, and the firm adds no request
      // because the custom template has no rows.
      expect([m.state.company_uuid, m.state.template_type_id, m.state.template_typeList]).toEqual([
        unit.company_uuid,
        code,
        offered,
      ]);
      // The picture was added before the unit, so this shows that choosing a unit keeps it. The
      // kind and template pickers, by contrast, empty the pictures.
      expect([t.bodies(TEMPLATE), m.state.picList]).toEqual([loads, ['blob:a']]);
    },
  );

  it('a new load drops the answers and responsible persons, and hides the problem block', async () => {
    const { t, m } = await open('安全检查');
    m.btnClick('否', 1);
    m.enterSelectPerson(2, 1);
    answer(t, ANSWERS.person, PERSON);
    expect([m.state.dataList2[1].name, m.view.layout.problemBlock]).toEqual(['周网点', true]);
    // The outlet uses template 2, which is already loaded, so the reset comes from loading again
    // and not from a change of code.
    answer(t, ANSWERS.parentOrganization, OUTLET);
    await t.flush();
    expect([
      m.state.dataList2[1].key3,
      m.state.dataList2[1].name,
      m.state.velmoFlag,
      m.view.layout.problemBlock,
    ]).toEqual(['是', '', false, false]);
  });

  it('answers rewrite the content with the failed items in checklist order', async () => {
    const { m } = await open('安全检查');
    m.btnClick3('否', 0);
    m.btnClick('否', 1);
    // The second group was answered first, yet its item comes last: the text follows the groups,
    // first dataList2 and then dataList3, not the order of taps or the sort numbers.
    expect(m.state.content).toBe('培训;\n验视;\n');
    m.state.content = '自己写的';
    // Any answer rebuilds the content from the failed items, so text typed by hand is lost. The
    // flag stays true because 验视 is still failed.
    m.btnClick('是', 1);
    expect([m.state.content, m.state.velmoFlag]).toEqual(['验视;\n', true]);
  });

  it('the person picker answers into the row it was opened for, or into the problem block', async () => {
    const { t, m } = await open('安全检查');
    m.enterSelectPerson(3, 0);
    answer(t, ANSWERS.person, PERSON);
    // Opening a picker fixes where its answer goes. The next answer is meant for the problem block
    // and must leave this row's person alone.
    m.enterSelectPersonPage();
    answer(t, ANSWERS.person, { ...PERSON, name: '刘专职', user_id: 1022 });
    const row = m.state.dataList3[0];
    // A row keeps the person's user_uuid, whereas the problem block keeps the user_id.
    expect([row.name, row.phone, row.user_uuid, m.state.target_name, m.state.target_id]).toEqual([
      '周网点',
      '13800000025',
      'u-25',
      '刘专职',
      1022,
    ]);
    expect(m.view.rows[1][0].party).toBe('整改责任人：周网点 (13800000025)');
    expect(m.view.rows[0][0].party).toBe('整改责任人： ()');
  });

  it('the team picker needs a unit first, then opens with its id', async () => {
    const { t, m } = await open('安全检查');
    m.enterSelectTeamInfo(2, 0);
    // A route count of 3 shows that no picker was opened without a unit, only the toast.
    expect([toasts(t), t.routes().length]).toEqual([['请选选择处理场所'], 3]);
    answer(t, ANSWERS.parentOrganization, SITE);
    await t.flush();
    m.enterSelectTeamInfo(2, 0);
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({ company_uuid: 'c-site-1' });
  });

  it('a row’s party tap opens the person picker on the outlet checklist and the team picker on the site’s', async () => {
    const { t, m } = await open('安全检查');
    // The same tap leads to different pickers: a person for the outlet checklist loaded at
    // opening, a team once the site's checklist has replaced it.
    m.enterParty(3, 0);
    expect(t.g.getPage()!.route).toBe('pages/utils/select_security_office_person');
    answer(t, ANSWERS.person, PERSON);
    answer(t, ANSWERS.parentOrganization, SITE);
    await t.flush();
    m.enterParty(3, 0);
    expect(t.g.getPage()!.route).toBe('pages/utils/select_team_info');
    answer(t, ANSWERS.team, { company_uuid: 'c-team-1', company_name: '分拣一班' });
    expect(m.view.rows[1][0].party).toBe('负责整改部门(班组)：分拣一班');
  });

  it('the kind picker empties pictures and documents, keeps the video, and a check takes the unit’s template', async () => {
    const { t, m } = await open('安全风险');
    answer(t, ANSWERS.parentOrganization, SITE);
    await t.flush();
    await pickPictures(t, m, ['blob:a']);
    m.state.videoUrl = 'https://s/v.mp4';
    m.state.videoList = ['https://s/v.mp4'];
    // The picker has to be shown before onConfirm, because a confirmation while it is closed is
    // ignored.
    m.showPicker('kind');
    m.onConfirm({ label: '消防设施及通道', value: '5' });
    // A kind other than 安全检查 sets the template code to 1, even though the unit is a site. Pictures
    // are emptied and the video list is kept.
    expect([m.state.record_type, m.state.template_type_id, m.state.picList, m.state.videoList]).toEqual([
      '5',
      '1',
      [],
      ['https://s/v.mp4'],
    ]);
    m.showPicker('kind');
    m.onConfirm({ label: '安全检查', value: '1' });
    await t.flush();
    // The unit chosen earlier is still remembered, so returning to 安全检查 restores code 3 and loads
    // its rows again.
    expect([m.state.template_type_id, m.state.template_type, t.bodies(TEMPLATE).at(-1)]).toEqual([
      '3',
      '处理场所标准检查表',
      { template_type: '3' },
    ]);
  });

  it.each([
    ['kind', '安全检查', '1'],
    ['template', '营业网点标准检查表', '2'],
  ] as const)('confirming the %s already chosen changes nothing', async (picker, label, value) => {
    const { t, m } = await open('安全检查');
    m.btnClick('否', 1);
    m.enterSelectPerson(2, 1);
    answer(t, ANSWERS.person, PERSON);
    await pickPictures(t, m, ['blob:a']);
    m.showPicker(picker);
    // Confirming the current choice closes the picker and must not count as a change: the load
    // count stays 1, and the failed answer, its person and the picture all survive.
    m.onConfirm({ label, value });
    await t.flush();
    expect([
      t.bodies(TEMPLATE).length,
      m.state.dataList2[1].key3,
      m.state.dataList2[1].name,
      m.state.picList,
      m.state.pickerShown,
      m.view.layout.problemBlock,
    ]).toEqual([1, '否', '周网点', ['blob:a'], false, true]);
  });

  it('the kind "安全检查" without a unit takes the outlet checklist and loads it', async () => {
    const { t, m } = await open('安全风险');
    m.showPicker('kind');
    m.onConfirm({ label: '安全检查', value: '1' });
    await t.flush();
    // Without a unit the outlet template is the default. Its rows are requested again although
    // opening already loaded them, hence two loads.
    expect([m.state.template_type_id, t.bodies(TEMPLATE).length]).toEqual(['2', 2]);
  });

  it('the template picker empties pictures and documents; the custom template loads nothing', async () => {
    const { t, m } = await open('安全检查');
    await pickPictures(t, m, ['blob:a']);
    m.showPicker('template');
    m.onConfirm({ label: '自定义检查记录表', value: '1' });
    // Code 1 adds no request to the one made on opening, and the layout offers the record's own
    // attachments in place of the checklist.
    expect([
      m.state.template_type_id,
      m.state.picList,
      t.bodies(TEMPLATE).length,
      m.view.layout.recordAttachments,
    ]).toEqual(['1', [], 1, true]);
    m.onConfirm({ label: '处理场所标准检查表', value: '3' }); // the picker was closed: nothing happens
    m.showPicker('template');
    m.onConfirm({ label: '处理场所标准检查表', value: '3' });
    await t.flush();
    expect([m.state.template_type_id, t.bodies(TEMPLATE).at(-1)]).toEqual(['3', { template_type: '3' }]);
  });

  it('a role-25 officer who answers "否" never sees the problem block', async () => {
    const { m } = await open('安全检查', { role: 25 });
    m.btnClick('否', 0);
    // The flag records that an item failed, whatever the role. The layout then withholds the
    // problem block from role 25, so the two values differ on purpose.
    expect([m.state.velmoFlag, m.view.layout.problemBlock]).toEqual([true, false]);
  });

  it.each([
    ['教育培训及考核', '培训/考核时间', '记录表', false],
    ['综合应急救援演练', '演练时间', '记录表', false],
    ['消防设施及通道', '', '文档', false],
    ['安全检查', '检查时间', null, true],
  ])('%s shows the time %j, the documents %j, a template row %s', async (kind, time, documents, template) => {
    const { m } = await open(kind);
    const l = m.view.layout;
    // The check is opened without a unit and so stands on the standard outlet template, which
    // shows no document section.
    expect([l.timeLabel, l.documents?.title ?? null, l.showTemplate]).toEqual([time, documents, template]);
  });
});

describe('record form: save', () => {
  it('a standard check with every item "是" and no attachment posts its record and goes back silently', async () => {
    const { t, m } = await open('安全检查');
    answer(t, ANSWERS.parentOrganization, OUTLET);
    await t.flush();
    m.onConfirmInterval('2026-12-28 10:00');
    await m.save();
    // Items are sent group by group, so the sort numbers read 1, 3, 2. Responsible ids go as empty
    // strings when nobody is chosen, and the remark is sent as 无 though none was entered.
    expect(t.bodies(ADD)).toEqual([
      {
        record_type: '1',
        company_uuid: 'c-outlet-1',
        record_time: '2026-12-28 10:00',
        record_template: '2',
        record_items: [
          {
            sort: 1,
            item_type: '安全管理制度',
            item_name: '制度',
            item_result: '是',
            user_uuid: '',
            company_uuid: '',
            team_uuid: '',
          },
          {
            sort: 3,
            item_type: '安全管理制度',
            item_name: '培训',
            item_result: '是',
            user_uuid: '',
            company_uuid: '',
            team_uuid: '',
          },
          {
            sort: 2,
            item_type: '寄递安全三项制度',
            item_name: '验视',
            item_result: '是',
            user_uuid: '',
            company_uuid: '',
            team_uuid: '',
          },
        ],
        record_doc_urls: '',
        record_doc_names: '',
        record_img_urls: '',
        record_vid_urls: '',
        remark: '无',
      },
    ]);
    // The accepted record shows no message, and with no failed item there is no task to raise.
    expect([t.alerts(), t.routes().at(-1), t.bodies(PROBLEM)]).toEqual([
      [],
      'pages/safetyProductionRecord/safety_production_record',
      [],
    ]);
  });

  it('a failed check by role 24 posts the record, then the task with its own uploads of the same files', async () => {
    const { t, m } = await failedSiteCheck();
    await fillProblem(t, m);
    // The video is put into all three fields as one already uploaded, so the upload list below
    // holds pictures only.
    m.state.videoUrl = 'https://s/v.mp4';
    m.state.videoList = ['https://s/v.mp4'];
    m.state.videoListUpload = ['https://s/v.mp4'];
    // The counter gives each upload its own address, which shows whose file is whose: the record
    // must carry 1.png and the task 2.png, though both come from blob:p1.
    let n = 0;
    t.platform.uploadAnswer = () => ({
      body: { success: true, data: `https://main.test/u/${++n}.png`, name: 'p1.png' },
    });
    await m.save();
    expect(t.platform.state.uploads.map((u) => u.filePath)).toEqual(['blob:p1', 'blob:p1']);
    const record = t.bodies(ADD)[0] as Record<string, unknown>;
    expect(record).toMatchObject({
      record_template: '3',
      record_img_urls: 'https://main.test/u/1.png',
      record_vid_urls: 'https://s/v.mp4',
    });
    // Index 1 is the failed item. Its company_uuid is the chosen unit and its team_uuid the team
    // picked for the row, while user_uuid stays empty.
    expect((record.record_items as Record<string, unknown>[])[1]).toEqual({
      sort: 2,
      item_type: '四个全覆盖',
      item_name: '监控',
      item_result: '否',
      user_uuid: '',
      company_uuid: 'c-site-1',
      team_uuid: 'c-team-1',
    });
    expect(t.bodies(PROBLEM)).toEqual([
      {
        target_name: '周网点',
        target_id: 1025,
        deadline: '2027-01-05',
        content: '监控;\n',
        problem_files_url: '',
        problem_file_name: '',
        problem_picture_url: 'https://main.test/u/2.png',
        problem_video_url: 'https://s/v.mp4',
      },
    ]);
    // The one message shown is the task's reply. The record's 提交成功 doesn't appear.
    expect([t.alerts(), t.routes().at(-1)]).toEqual([
      ['下发成功'],
      'pages/safetyProductionRecord/safety_production_record',
    ]);
  });

  it('the same failed check by role 25 posts only the record, with the item and its team', async () => {
    const { t, m } = await failedSiteCheck(25);
    // The problem block is left unfilled on purpose: role 25 raises no task, so its missing fields
    // must not stop the save.
    await m.save();
    expect(t.bodies(ADD).length).toBe(1);
    expect(t.bodies(PROBLEM)).toEqual([]);
    expect(t.routes().at(-1)).toBe('pages/safetyProductionRecord/safety_production_record');
  });

  it('stops at the problem block’s missing picture before anything is uploaded or sent', async () => {
    const { t, m } = await failedSiteCheck();
    m.enterSelectPersonPage();
    answer(t, ANSWERS.person, PERSON);
    m.bindDateChange1('2027-01-05');
    // Person and deadline are given, so the picture is what's missing. This must be found before
    // the record is posted, or a record would be stored without its task.
    await m.save();
    expect([toasts(t), t.platform.state.uploads.length, t.bodies(ADD).length]).toEqual([
      ['图片不能为空，请选择图片'],
      0,
      0,
    ]);
  });

  it('after a refused task post, "提交" again raises only the task: the record is never posted twice', async () => {
    const { t, m } = await failedSiteCheck();
    await fillProblem(t, m);
    t.platform.routes[PROBLEM] = { body: { success: false, msg: '整改责任人不存在' } };
    await m.save();
    // The record is stored but its task was refused, so the form stays open, with three routes,
    // for another try.
    expect([t.bodies(ADD).length, t.bodies(PROBLEM).length, t.alerts(), t.routes().length]).toEqual([
      1,
      1,
      ['整改责任人不存在'],
      3,
    ]);
    // Shows that a retry still checks the task's fields: without a deadline the save stops before
    // a second task is posted.
    m.state.deadline = '';
    await m.save();
    expect([toasts(t).at(-1), t.bodies(PROBLEM).length]).toEqual([
      '整改截止日期不能为空，请选择整改截止日期',
      1,
    ]);
    m.bindDateChange1('2027-01-06');
    t.platform.routes[PROBLEM] = { body: { success: true, msg: '下发成功' } };
    await m.save();
    expect([t.bodies(ADD).length, t.bodies(PROBLEM).length, t.alerts().at(-1), t.routes().length]).toEqual([
      1,
      2,
      '下发成功',
      2,
    ]);
    // One upload for the record, one for the refused task and one for the repeated task make 3.
    // The save stopped by the empty deadline uploaded nothing.
    expect(t.platform.state.uploads.length).toBe(3);
  });

  it('once the record is stored, its own fields are locked while the task stays editable', async () => {
    const { t, m } = await failedSiteCheck();
    await fillProblem(t, m);
    t.platform.routes[PROBLEM] = { body: { success: false, msg: '整改责任人不存在' } };
    await m.save();
    expect(m.state.recordPosted).toBe(true);
    // Taken before the attempts below, so that an unchanged count proves that none of them opened
    // a picker.
    const opened = t.routes().length;
    // every way to change what the record held
    m.btnClick3('是', 0);
    m.btnClick('否', 0);
    m.showPicker('kind');
    m.showPicker('template');
    m.showDateTimePicker();
    m.onConfirmInterval('2027-02-01 08:00');
    m.enterSelectParentOrganization();
    m.enterSelectTeamInfo(3, 0);
    // Sent straight to the form without an open picker: late answers must be ignored too, not just
    // the taps that would ask for them.
    answer(t, ANSWERS.parentOrganization, OUTLET);
    answer(t, ANSWERS.team, { company_uuid: 'c-team-2', company_name: '分拣二班' });
    await t.flush();
    // The item still reads 否 with its first team, and the template loads stay at 2, one from
    // opening and one from the site. The problem block remains visible because the task can still
    // be corrected.
    expect([
      m.state.dataList2.map((r) => r.key3),
      m.state.dataList3.map((r) => [r.key3, r.team_name]),
      m.state.record_time,
      m.state.company_uuid,
      m.state.pickerShown,
      m.state.dateTimePickerShown,
      t.routes().length,
      t.bodies(TEMPLATE).length,
      m.view.layout.problemBlock,
    ]).toEqual([['是'], [['否', '分拣一班']], '2026-12-28 10:00', 'c-site-1', false, false, opened, 2, true]);
    // the task's own fields still go with the retry
    m.enterSelectPersonPage();
    answer(t, ANSWERS.person, { ...PERSON, name: '刘专职', user_id: 1022 });
    m.state.content = '监控损坏;\n';
    t.platform.routes[PROBLEM] = { body: { success: true, msg: '下发成功' } };
    await m.save();
    // Content typed by hand reaches the task unchanged, since the locked answers can no longer
    // rewrite it. The record count stays 1.
    expect([t.bodies(ADD).length, t.bodies(PROBLEM).at(-1)]).toEqual([
      1,
      expect.objectContaining({ target_name: '刘专职', target_id: 1022, content: '监控损坏;\n' }),
    ]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['refused', { body: { success: false, msg: '机构不存在' } }, '机构不存在'],
    ['lost', { fail: { errMsg: 'request:fail timeout' } }, '{"errMsg":"request:fail timeout"}'],
  ])('a %s record post shows why and keeps the form; no task follows', async (_, reply, shown) => {
    const { t, m } = await failedSiteCheck();
    await fillProblem(t, m);
    t.platform.routes[ADD] = reply;
    await m.save();
    // The task depends on a stored record, so neither failure may lead to a problem post.
    // recordPosted stays false and the form remains open with what was entered.
    expect([t.alerts(), t.bodies(PROBLEM).length, t.routes().length, m.state.recordPosted]).toEqual([
      [shown],
      0,
      3,
      false,
    ]);
  });

  it('a record of a kind without checklist carries the last template’s rows, all "是", and an empty time', async () => {
    const { t, m } = await open('消防设施及通道');
    // The site loads the rows of template 3 even though this kind shows no checklist, and those
    // rows go into the record.
    answer(t, ANSWERS.parentOrganization, SITE);
    await t.flush();
    m.state.videoList = ['https://s/v.mp4'];
    m.state.videoUrl = 'https://s/v.mp4';
    m.state.videoListUpload = ['https://s/v.mp4'];
    await m.save();
    const body = t.bodies(ADD)[0] as Record<string, unknown>;
    // The empty time is accepted because this kind has no time field, as its empty time label
    // shows.
    expect([
      body.record_type,
      body.record_time,
      body.record_template,
      body.remark,
      body.record_vid_urls,
    ]).toEqual(['5', '', '3', '无', 'https://s/v.mp4']);
    expect(
      (body.record_items as { item_result: string; company_uuid: string }[]).map((i) => [
        i.item_result,
        i.company_uuid,
      ]),
    ).toEqual([
      ['是', 'c-site-1'],
      ['是', 'c-site-1'],
    ]);
  });

  it('a custom check posts its document and its stored name', async () => {
    const { t, m } = await open('安全检查', { platformName: 'ios' });
    answer(t, ANSWERS.parentOrganization, FIRM);
    await t.flush();
    m.onConfirmInterval('2026-12-28 10:00');
    // The third argument is the success callback. It is called at once, so the chosen file is in
    // place when chooseFile returns and no flush is needed.
    t.g.facilities.plugin.call = (_a, _b, ok) => void ok?.({ fileUrl: '/docs/检查.pdf' });
    m.chooseFile('fileListAll');
    // The posted name and address both come from this upload reply.
    t.platform.uploadAnswer = {
      body: { success: true, data: 'https://main.test/u/d.pdf', name: '检查.pdf' },
    };
    await m.save();
    expect(t.bodies(ADD)[0]).toMatchObject({
      record_template: '1',
      record_doc_urls: 'https://main.test/u/d.pdf',
      record_doc_names: '检查.pdf',
      record_img_urls: '',
    });
  });

  it('a save that finds rows of another template loads the chosen one first and posts nothing', async () => {
    const { t, m } = await open('安全检查');
    // The failing load leaves the rows of template 2 under code 3, the state that the next save
    // has to detect.
    t.platform.routes[TEMPLATE] = { fail: { errMsg: 'request:fail' } };
    answer(t, ANSWERS.parentOrganization, SITE);
    await t.flush();
    m.onConfirmInterval('2026-12-28 10:00');
    m.btnClick('否', 0);
    t.platform.routes[TEMPLATE] = templateAnswer;
    await m.save();
    // The first save fetches the site's rows and stops, because the answers given so far belonged
    // to other items. The form now shows 安检机 and nothing has been posted.
    expect([
      t.bodies(TEMPLATE).at(-1),
      m.state.dataList2.map((r) => r.item_name),
      t.bodies(ADD).length,
    ]).toEqual([{ template_type: '3' }, ['安检机'], 0]);
    // Rows and code agree now, and the fresh rows all read 是, so this save posts the record.
    await m.save();
    expect(t.bodies(ADD).length).toBe(1);
  });

  it('a video whose upload failed is uploaded again at save and then counts', async () => {
    const { t, m } = await open('安全风险');
    answer(t, ANSWERS.parentOrganization, FIRM);
    await t.flush();
    t.platform.picks.videos.push('blob:v');
    t.sheetAnswers.push(1);
    t.platform.uploadAnswer = { body: { success: false, msg: '网络繁忙' } };
    await m.chooseVideo();
    // The video itself stays chosen, but the list of uploaded ones is empty. That difference is
    // what makes the save upload it again.
    expect(m.state.videoListUpload).toEqual([]);
    t.platform.uploadAnswer = { body: { success: true, data: 'https://main.test/u/v.mp4', name: 'v.mp4' } };
    await m.save();
    expect(t.bodies(ADD)[0]).toMatchObject({ record_vid_urls: 'https://main.test/u/v.mp4' });
  });

  it('taps while the save runs are ignored', async () => {
    // Role 25 raises no task, so the record post is the one request to hold back.
    const { t, m } = await failedSiteCheck(25);
    let release!: () => void;
    // Holds the reply until release is called, which keeps the first save running while the second
    // one is tried.
    t.platform.routes[ADD] = async () => (
      await new Promise<void>((r) => (release = r)),
      { body: { success: true } }
    );
    const first = m.save();
    // Gives the first save time to reach the held post. Until then release is unassigned and
    // calling it would throw.
    await t.flush();
    // Must return at once without posting. The first reply is released only afterwards, so waiting
    // for it here would never end.
    await m.save();
    release();
    await first;
    expect(t.bodies(ADD).length).toBe(1);
  });
});
