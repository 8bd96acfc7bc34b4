/*
 * Walks the sub-unit list through a small fake tree, headquarters to firm to branch, and checks
 * the requests sent at each level. The fake server answers by the `parent_uuid` in the body, so
 * the rows shown prove which level was asked for. Further cases cover reloading, late replies,
 * closing the page, and the buttons and tag of each row type.
 */
import { describe, expect, it } from 'vitest';
import { setupScreen, held } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import type { HttpRequest } from '../../platform/types';
import { juniorInstitutionListScreen } from './junior_institution_list';
import { rowButtons, rowTag } from './organisation';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/organizationManagement/junior_institution_list';
const HQ = { company_uuid: 'hq', company_name: '总部', company_type: '品牌总部' };
const FIRM = { company_uuid: 'firm', company_name: '法人甲', company_type: '法人企业' };
const BRANCH = { company_uuid: 'branch', company_name: '分支乙', company_type: '分支机构' };

const TREE: Record<string, object[]> = { hq: [FIRM], firm: [BRANCH], branch: [] };
/**
 * A parent that is not in the tree, or no parent at all, gives an empty list instead of a failed
 * request.
 */
const byParent: FakeAnswer = (req: HttpRequest) => ({
  body: { success: true, data: TREE[String((req.body as { parent_uuid?: string }).parent_uuid)] ?? [] },
});

function open(start: object = HQ, answer: FakeAnswer = byParent) {
  return setupScreen(
    juniorInstitutionListScreen,
    ROUTE,
    { dataInfo: start },
    {
      routes: { '/safety/company/index': answer },
    },
  );
}

describe('sub-unit tree', () => {
  it('walks down and back up, one level at a time', async () => {
    const { t, m } = open();
    // Each step holds a label for failure messages, the action, then the expected parent, depth
    // and names. The first action does nothing because opening the page already loads a level.
    const steps: [string, () => void, string, number, string[]][] = [
      ['open', () => {}, 'hq', 0, ['法人甲']],
      ['下级机构 on the firm', () => m.goNext(FIRM), 'firm', 1, ['分支乙']],
      ['下级机构 on the branch', () => m.goNext(BRANCH), 'branch', 2, []],
      ['回到上级', () => m.backUp(), 'firm', 1, ['分支乙']],
      ['回到上级', () => m.backUp(), 'hq', 0, ['法人甲']],
    ];
    for (const [what, act, parent, step, names] of steps) {
      act();
      await t.flush();
      const last = t.bodies('/safety/company/index').at(-1);
      expect(last, what).toEqual({
        pageSize: 10,
        pageIndex: 1,
        total: false,
        parent_uuid: parent,
        type: '机构',
      });
      expect(m.state.step, what).toBe(step);
      expect(
        m.list.dataList.map((r) => r.company_name),
        what,
      ).toEqual(names);
    }
    // Five steps, five requests: going back up asks the server again, and no step loads twice.
    expect(t.bodies('/safety/company/index')).toHaveLength(steps.length);
  });

  it('the detail learns the current level as the parent', async () => {
    const { t, m } = open();
    m.goNext(FIRM);
    await t.flush();
    m.enterFirmInfoDetailPage(BRANCH);
    const top = t.g.getPage()!;
    expect(top.route).toBe('pages/organizationManagement/firm_info_detail');
    // The parent name comes from the level being shown, not from the row, which carries only its
    // own name.
    expect(t.g.getExtras(top.query)).toEqual({ signleItem: BRANCH, supOrganization: '法人甲' });
  });

  it('shows again at the current level, and on _refleshList', async () => {
    const { t, m } = open();
    m.goNext(FIRM);
    await t.flush();
    m.enterFirmInfoAddPage();
    t.g.goBack();
    await t.flush();
    t.g.events.emit(t.g.getPath() + ANSWERS.refreshList);
    await t.flush();
    // In order: opening, going down, showing again after the add page closes, and the refresh
    // event.
    expect(t.bodies('/safety/company/index').map((b) => (b as { parent_uuid: string }).parent_uuid)).toEqual([
      'hq',
      'firm',
      'firm',
      'firm',
    ]);
  });

  it('a reply of the old level does not join the new level', async () => {
    // Holds back the headquarters reply until the firm level has loaded. If it were still
    // accepted, FIRM would turn up among the firm's own sub-units.
    const slow = held({ success: true, data: [FIRM] });
    let first = true;
    const { t, m } = open(HQ, (req) => {
      if (first) {
        first = false;
        return slow.answer();
      }
      return byParent(req);
    });
    m.goNext(FIRM);
    await t.flush();
    slow.release();
    await t.flush();
    expect(m.list.dataList).toEqual([BRANCH]);
  });

  it('without a start unit the requests carry no parent', async () => {
    const { t } = open({});
    await t.flush();
    // The body always has a `parent_uuid` key, here undefined; the JSON round trip drops it, as
    // sending the body as JSON would.
    expect(JSON.parse(JSON.stringify(t.bodies('/safety/company/index')[0]))).not.toHaveProperty(
      'parent_uuid',
    );
  });

  it('stops listening when it closes', () => {
    const { t } = open();
    // Taken before going back, since afterwards `getPath()` no longer names this page.
    const key = t.g.getPath()!;
    t.g.goBack();
    const before = t.platform.state.requests.length;
    t.g.events.emit(key + ANSWERS.refreshList);
    expect(t.platform.state.requests.length).toBe(before);
  });

  // Tags and buttons are independent: an outlet has a tag but no buttons, a team has a button but
  // no tag.
  it.each([
    ['法人企业', ['next'], true],
    ['分支机构', ['next'], true],
    ['处理场所', ['team', 'next'], true],
    ['营业网点', [], true],
    ['班组信息', ['team'], false],
    ['品牌总部', [], false],
    [undefined, [], false],
  ])('a %s row has buttons %j and a tag: %s', (type, buttons, tagged) => {
    expect(rowButtons(type)).toEqual(buttons);
    expect(!!rowTag(type)).toBe(tagged);
  });
});
