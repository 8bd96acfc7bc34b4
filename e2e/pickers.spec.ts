/*
 * Checks the screens that choose something for another screen: the organisation, area, team and
 * officer pickers, along with the team list and its form. A picker sends its choice as an event
 * named after the screen that opened it, and most tests watch the answer arrive in a real form.
 * The officer picker is opened from home instead, with a listener that gathers the answers in the
 * window of the page. Each test starts from reset server data, and the listener must be in place
 * before its picker opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { ANSWERS } from '../src/global/answers';
import {
  card,
  choose,
  closeAlert,
  dialog,
  exposeAppGlobal,
  navigate,
  openHome,
  resetServer,
  title,
  top,
  type AppWindow,
} from './helpers';

/** Records what a picker sends to the current screen under that suffix, in `window.__answers`. */
async function listenOnTop(page: Page, suffix: string) {
  // Has to come first, because the script below reads window.__app.
  await exposeAppGlobal(page);
  await page.evaluate((s) => {
    const g = (window as unknown as AppWindow).__app;
    const w = window as unknown as { __answers: unknown[] };
    w.__answers = [];
    // The event name is the path of the screen on top at this moment plus the suffix. Call this on
    // the screen that is to receive the answer, before going to the picker; afterwards the path
    // would be the picker's own.
    g.events.on(g.getPath() + s, (p) => w.__answers.push(p));
  }, suffix);
}

/**
 * Reads the list once, without retrying, so the caller must first wait for a sign that the answer
 * was sent. The list lives in the window and is lost on a reload.
 */
const answers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __answers: unknown[] }).__answers);

/**
 * The label is matched anywhere in the row's text, values included, so it must occur in one row
 * only or the tap is refused as ambiguous.
 */
const cell = (page: Page, label: string) => top(page).locator('.van-cell', { hasText: label });
const crumbs = (page: Page) => top(page).locator('.crumb');

/** From home to the sub-unit tree of the signed-in user's unit. */
async function openTree(page: Page) {
  await top(page).getByText('组织管理').click();
  await top(page).getByText('查看 >').click();
  await expect(title(page)).toHaveText('下级机构');
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('teams from the sub-unit tree: list, add with its checks, change and delete', async ({ page }) => {
  await openHome(page, '13800000021');
  await openTree(page);
  await card(page, '顺达快递澈原有限公司').getByText('下级机构').click();
  await card(page, '顺达快递澈原东城分公司').getByText('下级机构').click();
  // Teams hang on the processing site, two levels below the firm, so the walk goes down through
  // the branch first.
  await card(page, '澈原东城处理场所').getByText('班组信息').click();
  await expect(title(page)).toHaveText('班组信息');
  await expect(top(page).getByText('分拣一班')).toBeVisible();
  await expect(top(page).getByText('装卸二班')).toBeVisible();
  await expect(top(page).getByText('没有更多了')).toBeVisible();

  await top(page).getByRole('button', { name: '+新增班组' }).click();
  await expect(title(page)).toHaveText('新增班组');
  await expect(top(page).getByRole('button', { name: '删除该班组' })).toHaveCount(0);
  // The form checks one field at a time: the empty name is reported first, and the head count only
  // once a name is there. Each alert leaves the form as it was.
  await top(page).getByRole('button', { name: '+保存' }).click();
  await closeAlert(page, '班组名称不能为空，请输入班组名称！');
  await top(page).getByPlaceholder('请输入班组名称').fill(' 夜班 ');
  await top(page).getByRole('button', { name: '+保存' }).click();
  await closeAlert(page, '班组人数不能为空，请输入班组人数！');
  await top(page).getByPlaceholder('请输入班组人数').fill('6');
  await top(page).getByRole('button', { name: '+保存' }).click();
  await closeAlert(page, '添加成功');
  await expect(title(page)).toHaveText('班组信息');

  // A tap on a team opens the same form for a change, now with the stored head count and a delete
  // button.
  await top(page).getByText('夜班').click();
  await expect(title(page)).toHaveText('修改班组');
  await expect(top(page).getByPlaceholder('请输入班组人数')).toHaveValue('6');
  await top(page).getByPlaceholder('请输入班组名称').fill('晚班');
  await top(page).getByRole('button', { name: '+保存' }).click();
  await closeAlert(page, '修改成功');
  await top(page).getByText('晚班').click();
  await top(page).getByRole('button', { name: '删除该班组' }).click();
  await expect(dialog(page).getByText('删除该班组将不可修复，是否删除该班组？')).toBeVisible();
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(title(page)).toHaveText('修改班组');
  await top(page).getByRole('button', { name: '删除该班组' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await closeAlert(page, '删除成功');
  await expect(title(page)).toHaveText('班组信息');
  // The remaining team is awaited first, so the absence of 晚班 is read from a loaded list and not
  // from an empty one.
  await expect(top(page).getByText('分拣一班')).toBeVisible();
  await expect(top(page).getByText('晚班')).toHaveCount(0);
});

test('company add form: the organisation and area pickers answer into the form', async ({ page }) => {
  await openHome(page, '13800000021');
  await openTree(page);
  await top(page).getByRole('button', { name: '+新增机构' }).click();
  await expect(title(page)).toHaveText('新增机构');

  // the parent unit: searched within the user's own tree, cleared, chosen
  await cell(page, '上级机构').click();
  await expect(title(page)).toHaveText('选择上级机构');
  await expect(top(page).getByText('顺达快递品牌总部')).toBeVisible();
  // The head unit of another brand stays out of the list; this is checked after the user's own has
  // appeared.
  await expect(top(page).getByText('迅捷速运品牌总部')).toHaveCount(0);
  await top(page).getByPlaceholder('请输入机构名称').fill('东城');
  await expect(top(page).getByText('顺达快递品牌总部')).toHaveCount(0);
  // tap() sends touch events, which click() does not, and needs a browser context with touch
  // enabled.
  await top(page).locator('.van-field__clear').tap();
  await expect(top(page).getByText('顺达快递品牌总部')).toBeVisible();
  await top(page).getByPlaceholder('请输入机构名称').fill('东城');
  // Several units can lie in the same district, so the first match is enough to show that results
  // carry their area.
  await expect(top(page).getByText('澈原市-东城区').first()).toBeVisible();
  await top(page).getByText('顺达快递澈原东城分公司').click();
  await expect(title(page)).toHaveText('新增机构');
  await expect(cell(page, '上级机构')).toContainText('顺达快递澈原东城分公司');

  // the city: a walk that ends early leaves the form alone
  await cell(page, '所在地市').click();
  await expect(title(page)).toHaveText('区域选择');
  await expect(crumbs(page)).toHaveText(['全国']);
  await top(page).getByText('岚山省').click();
  await expect(top(page).getByText('岚山市')).toBeVisible();
  // A tap on a crumb climbs back to that level and drops the province chosen below it; the crumbs
  // checked next hold no trace of 岚山省.
  await crumbs(page).filter({ hasText: '全国' }).click();
  await top(page).getByText('澈原省').click();
  await expect(crumbs(page)).toHaveText(['全国', '澈原省']);
  // Only the province has been chosen here, so there is no city to hand over and the row keeps its
  // placeholder.
  await top(page).getByText('完成', { exact: true }).click();
  await expect(title(page)).toHaveText('新增机构');
  await expect(cell(page, '所在地市')).toContainText('请选择');

  await cell(page, '所在地市').click();
  await top(page).getByText('澈原省').click();
  await top(page).getByText('澈原市').click();
  // Awaited before confirming, so that the city and not just the province is the current choice.
  await expect(top(page).getByText('当前选择 澈原市')).toBeVisible();
  await top(page).getByText('完成', { exact: true }).click();
  await expect(cell(page, '所在地市')).toContainText('澈原市');

  // the county: the walk starts at the city; the back icon sends nothing
  await cell(page, '所在区县').click();
  await expect(crumbs(page)).toHaveText(['澈原市']);
  await top(page).getByText('西湖区').click();
  await top(page).getByText('完成', { exact: true }).click();
  await expect(cell(page, '所在区县')).toContainText('西湖区');
  await cell(page, '所在区县').click();
  // A different county is tapped but not confirmed. Leaving by the back icon must keep 西湖区, since
  // only 完成 answers the form.
  await top(page).getByText('北城区').click();
  await top(page).locator('.van-nav-bar__left').click();
  await expect(title(page)).toHaveText('新增机构');
  await expect(cell(page, '所在区县')).toContainText('西湖区');
});

test('officer form: a team added from the team picker is listed there and chosen into the form', async ({
  page,
}) => {
  await openHome(page, '13800000023');
  await top(page).getByText('平安员管理').click();
  await top(page).getByRole('button', { name: '+新增平安员' }).click();
  await cell(page, '平安员类型').click();
  // The type and the processing site are filled in first because the team row depends on them.
  await choose(page, '生产操作环节平安员/末端网点平安员');
  await cell(page, '所属机构').click();
  await expect(title(page)).toHaveText('选择所属机构');
  await top(page).getByText('澈原东城处理场所').click();
  await expect(title(page)).toHaveText('添加平安员');

  await cell(page, '所属班组').click();
  await expect(title(page)).toHaveText('选择班组');
  await expect(top(page).getByText('分拣一班')).toBeVisible();
  await top(page).getByRole('button', { name: '+新增班组' }).click();
  await expect(title(page)).toHaveText('新增班组');
  await top(page).getByPlaceholder('请输入班组名称').fill('夜班');
  await top(page).getByPlaceholder('请输入班组人数').fill('4');
  await top(page).getByRole('button', { name: '+保存' }).click();
  await closeAlert(page, '添加成功');
  // Saving the team leads back to the picker, not to the officer form. The new team is listed
  // there but not yet chosen, hence the tap that follows.
  await expect(title(page)).toHaveText('选择班组');
  await top(page).getByText('夜班').click();
  await expect(title(page)).toHaveText('添加平安员');
  await expect(cell(page, '所属班组')).toContainText('夜班');
});

// The forms that open the officer picker (the task and record forms) are not built yet: it is
// opened from home, which listens for its answer.
test('officer picker: the levels below the role, and the chosen officer goes below', async ({ page }) => {
  await openHome(page, '13800000023');
  // Called while home is on top, so home's path goes into the event name.
  await listenOnTop(page, ANSWERS.person);
  await navigate(page, '/pages/utils/select_security_office_person', {});
  await expect(title(page)).toHaveText('选择人员');
  await expect(top(page).getByText('孙班组')).toBeVisible();
  await top(page).getByText('请选择').click();
  const columns = page.locator('.van-picker-column__item');
  await expect(columns).toHaveText([
    '现场专职平安员/企业市、县专职平安员',
    '生产操作环节平安员/末端网点平安员',
  ]);
  // Confirms the first entry without scrolling. That keeps officers of the on-site type, so 孙班组
  // drops out while 赵现场, role 24, stays.
  await page.locator('.van-picker__confirm').click();
  await expect(top(page).getByText('孙班组')).toHaveCount(0);
  await top(page).getByText('赵现场').click();
  // The return to home is the sign that the picker has answered; the single read below would
  // otherwise risk coming too early.
  await expect(title(page)).toHaveText('首页');
  // The outer array must match in full, so the answer has to arrive exactly once, while
  // objectContaining lets the officer carry further fields.
  expect(await answers(page)).toEqual([
    expect.objectContaining({ name: '赵现场', account: '13800000024', role: 24 }),
  ]);
});
