/*
 * Drives the unit and officer screens through the browser: adding and editing units in the tree,
 * adding an officer, resetting its password, deleting it, and setting up a first unit. Each test
 * is one long walk in which later steps use what earlier ones saved, so the steps can't be
 * reordered. The account given to openHome decides which units and forms a test meets. The server
 * is reset before each test, so no test may count on a unit or officer that another one added.
 */
import { expect, test, type Page } from '@playwright/test';
import { card, choose, closeAlert, dialog, openHome, resetServer, title, top } from './helpers';

/** Walks the area picker down the given names and confirms. */
async function pickArea(page: Page, names: string[]) {
  // The caller has just tapped a row of the form, so the picker's title is awaited before any area
  // row is looked for.
  await expect(title(page)).toHaveText('区域选择');
  // The names go from the outer area inwards: for 澈原省, 澈原市 the province is tapped, its echo
  // awaited, and then the city is tapped among the rows that follow.
  for (const name of names) {
    await top(page).locator('.area-row', { hasText: name }).click();
    // Without this wait the next name could be looked for while the previous level is still
    // listed.
    await expect(top(page).getByText(`当前选择 ${name}`)).toBeVisible();
  }
  // The return to the form is left to the caller to check.
  await top(page).getByText('完成').click();
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a chief officer walks the tree, adds a unit with the area picker and edits it', async ({ page }) => {
  await openHome(page, '13800000021');
  await top(page).getByText('组织管理').click();
  await expect(title(page)).toHaveText('组织机构管理');
  await expect(top(page).getByText('下级统计架构')).toBeVisible();
  await expect(top(page).getByText('顺达快递品牌总部')).toBeVisible();

  // the tree: one level down and back
  await top(page).getByText('查看 >').click();
  await expect(title(page)).toHaveText('下级机构');
  await expect(card(page, '顺达快递澈原有限公司')).toBeVisible();
  // The missing way up marks the first level of the tree; after the step down and back the same
  // check shows that the first level is reached again.
  await expect(top(page).getByText('回到上级')).toHaveCount(0);
  await card(page, '顺达快递澈原有限公司').getByText('下级机构').click();
  await expect(top(page).getByText('回到上级')).toBeVisible();
  await expect(card(page, '顺达快递澈原东城分公司')).toBeVisible();
  await expect(card(page, '顺达快递西湖营业网点')).toBeVisible();
  // The card itself was found just above, so a count of zero means that this outlet offers no
  // lower level, not that its card is missing.
  await expect(card(page, '顺达快递西湖营业网点').getByText('下级机构')).toHaveCount(0);
  await top(page).getByText('回到上级').click();
  await expect(top(page).getByText('回到上级')).toHaveCount(0);
  await expect(card(page, '顺达快递澈原有限公司')).toBeVisible();

  // a new outlet below the firm
  await top(page).getByRole('button', { name: '+新增机构' }).click();
  await expect(title(page)).toHaveText('新增机构');
  // Submitting the untouched form must complain about the name and leave the form open, because
  // the fields are filled in on it next.
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('机构名称不能为空，请输入机构名称')).toBeVisible();
  await top(page).getByPlaceholder('请输入名称').fill('滨江新网点');
  await top(page).getByText('上级机构').click();
  await expect(title(page)).toHaveText('选择上级机构');
  await top(page).getByText('顺达快递澈原有限公司').click();
  await expect(title(page)).toHaveText('新增机构');
  // The name was also a row of the picker, so it counts as the form's choice only after the title
  // has changed back.
  await expect(top(page).getByText('顺达快递澈原有限公司')).toBeVisible();
  await top(page).getByText('机构类型').click();
  await choose(page, '营业网点');
  await top(page).getByText('经营管理类型').click();
  await choose(page, '加盟制');
  await top(page).getByPlaceholder('请输入姓名').fill('赵六');
  await top(page).getByPlaceholder('请输入联系电话').fill('13900000001');
  // The district depends on the city. Tapped too early, the row answers with an alert in place of
  // the picker, and the alert has to be closed before the city row can be tapped.
  await top(page).getByText('所在区县').click();
  await closeAlert(page, '选择所在区县前，请先选择所在城市');
  await top(page).getByText('所在地市').click();
  await pickArea(page, ['澈原省', '澈原市']);
  await expect(title(page)).toHaveText('新增机构');
  await top(page).getByText('所在区县').click();
  // One name is enough here, where the city took two: with a city chosen, the picker lists its
  // districts straight away.
  await pickArea(page, ['中城区']);
  await expect(top(page).getByText('中城区')).toBeVisible();
  await top(page).getByPlaceholder('请输入详细地址').fill('滨江路18号');
  await top(page).getByPlaceholder('请输入人数').fill('8');
  await top(page).getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '添加成功');
  await expect(title(page)).toHaveText('下级机构');

  // it shows under its parent; its detail names the level as the parent
  await card(page, '顺达快递澈原有限公司').getByText('下级机构').click();
  // A unit has two places to tap: the 下级机构 link goes down a level, while the card opens the unit's
  // detail.
  await card(page, '滨江新网点').locator('.card').click();
  await expect(title(page)).toHaveText('查看企业信息');
  // The row is found by its label and holds the value too, hence a check for contained text and
  // not for equal text.
  await expect(top(page).locator('.info-row', { hasText: '上级机构' })).toContainText('顺达快递澈原有限公司');
  await expect(top(page).locator('.info-row', { hasText: '所在区县' })).toContainText('中城区');

  // the edit in unit mode, and the detail shows the saved name
  await top(page).getByRole('button', { name: '修改' }).click();
  await expect(title(page)).toHaveText('修改企业信息');
  await top(page).getByPlaceholder('请输入名称').fill('滨江新网点二部');
  await top(page).getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '修改成功');
  await expect(title(page)).toHaveText('查看企业信息');
  // The old name is the beginning of the new one, so the check needs the full new name; 滨江新网点
  // alone would also match a row that was not updated.
  await expect(top(page).locator('.info-row', { hasText: '机构名称' })).toContainText('滨江新网点二部');
  // The list underneath was loaded before the edit, so it has to show the new name as well once
  // the detail is closed.
  await top(page).locator('.van-nav-bar__left').click();
  await expect(card(page, '滨江新网点二部')).toBeVisible();
});

test('a first officer adds an officer into a team, resets its password and deletes it', async ({
  page,
  playwright,
  baseURL,
}) => {
  await openHome(page, '13800000023');
  await top(page).getByText('平安员管理').click();
  await expect(title(page)).toHaveText('平安员管理');
  await top(page).getByRole('button', { name: '+新增平安员' }).click();
  await expect(title(page)).toHaveText('添加平安员');

  await top(page).getByText('平安员类型').click();
  // A list of texts fixes both number and order: this account is offered exactly these two types.
  await expect(page.locator('.van-picker-column__item')).toHaveText([
    '现场专职平安员/企业市、县专职平安员',
    '生产操作环节平安员/末端网点平安员',
  ]);
  await choose(page, '生产操作环节平安员/末端网点平安员');
  await top(page).getByLabel('人员姓名').fill('钱分拣');
  await top(page).getByLabel('手机号(账号)').fill('13900000002');
  // The type alone doesn't bring up the team row; it appears once a unit is chosen, so the unit
  // has to be picked before the team.
  await expect(top(page).getByText('所属班组')).toHaveCount(0);
  await top(page).getByText('所属机构').click();
  await expect(title(page)).toHaveText('选择所属机构');
  await top(page).getByText('澈原东城处理场所').click();
  await expect(title(page)).toHaveText('添加平安员');
  await top(page).getByText('所属班组').click();
  await expect(title(page)).toHaveText('选择班组');
  await top(page).getByText('装卸二班').click();
  await expect(title(page)).toHaveText('添加平安员');
  await expect(top(page).getByText('装卸二班')).toBeVisible();
  // The match must be exact, since 登录密码 is also part of the label 确认登录密码 and a loose match would
  // find two fields.
  await top(page).getByLabel('登录密码', { exact: true }).fill('Abc12345');
  await top(page).getByLabel('确认登录密码').fill('Abc1234');
  await top(page).getByRole('button', { name: '保存' }).click();
  // The repeat lacks the last digit. The form keeps its entries after the alert, so correcting
  // this one field is enough to save.
  await closeAlert(page, '密码输入不一致！');
  await top(page).getByLabel('确认登录密码').fill('Abc12345');
  await top(page).getByRole('button', { name: '保存' }).click();
  await closeAlert(page, '添加成功');
  await expect(title(page)).toHaveText('平安员管理');

  // found by the search, with its team
  await top(page).getByPlaceholder('请输入机构名称/人员名称').fill('钱分拣');
  const row = top(page).locator('.officer', { hasText: '钱分拣' });
  // The officer's row would be found in the full list too; the count of one shows that the search
  // narrowed it.
  await expect(top(page).locator('.officer')).toHaveCount(1);
  await expect(row).toContainText('装卸二班');

  // its password reset
  await row.getByText('重置密码').click();
  await expect(title(page)).toHaveText('重置密码');
  await expect(top(page).locator('input[disabled]')).toHaveValue('13900000002');
  // The blanks around the password are deliberate: the repeat without them must count as equal,
  // and the sign-in below succeeds with the bare New12345.
  await top(page).getByPlaceholder('请输入新密码').fill(' New12345 ');
  await top(page).getByPlaceholder('请再次输入新密码').fill('New12345');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('重置成功')).toBeVisible();
  await expect(title(page)).toHaveText('平安员管理');
  // the officer signs in with the new password, in a session of its own
  const other = await playwright.request.newContext({ baseURL });
  // The captcha is requested first, under the same login_id that the sign-in then sends along with
  // the code.
  await other.get('/country/verificationCode?version=1&login_id=e2e');
  const login = await other.post('/safety/user/login', {
    data: { username: '13900000002', password: 'New12345', vcode: '1234', login_id: 'e2e', province: '澈原' },
  });
  expect(await login.json()).toMatchObject({ success: true });
  await other.dispose();

  // and its deletion, after a cancel
  await top(page).locator('.officer', { hasText: '钱分拣' }).locator('.row').click();
  await expect(title(page)).toHaveText('修改平安员');
  await expect(top(page).getByText('装卸二班')).toBeVisible();
  await top(page).getByRole('button', { name: '删除平安员' }).click();
  await expect(dialog(page).getByText('删除平安员将不可修复，是否删除该平安员？')).toBeVisible();
  // A cancel must leave both the edit screen and the officer in place, or the second attempt would
  // have nothing to delete.
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(title(page)).toHaveText('修改平安员');
  await top(page).getByRole('button', { name: '删除平安员' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await closeAlert(page, '删除成功');
  await expect(title(page)).toHaveText('平安员管理');
  // The search for 钱分拣 still applies after the return, so the empty list means that no officer
  // matches it, not that the unit has none left.
  await expect(top(page).getByText('暂无数据')).toBeVisible();
});

test('a first officer edits its own unit, whose parent stays as it is', async ({ page }) => {
  await openHome(page, '13800000023');
  await top(page).getByText('组织管理').click();
  await top(page).getByText('修改 >').click();
  await expect(title(page)).toHaveText('修改机构信息');
  const parent = top(page).locator('.parent-row');
  await expect(parent).toContainText('顺达快递品牌总部');
  // Unlike in the form for a new unit, this tap opens no picker. The name field filled in next is
  // looked for on the top screen, so the form must still be there.
  await parent.click();
  await expect(title(page)).toHaveText('修改机构信息');
  await top(page).getByPlaceholder('请输入姓名').fill('李新');
  await top(page).getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '修改成功');
  await expect(title(page)).toHaveText('组织机构管理');
  await expect(top(page).getByText('李新')).toBeVisible();
});

test('a first officer without a unit sets it up under a headquarters', async ({ page }) => {
  await openHome(page, '13800000027');
  // Nothing is tapped to get here: an account without a unit is taken to this form at once.
  await expect(title(page)).toHaveText('修改机构信息');
  await top(page).getByPlaceholder('请输入名称').fill('迅捷速运东城公司');
  await top(page).getByText('上级机构').click();
  await expect(title(page)).toHaveText('选择上级机构');
  await top(page).getByText('迅捷速运品牌总部').click();
  await expect(title(page)).toHaveText('修改机构信息');
  await top(page).getByText('机构类型').click();
  await choose(page, '法人企业');
  await top(page).getByText('经营管理类型').click();
  await choose(page, '直营制');
  await top(page).getByPlaceholder('请输入姓名').fill('钱七');
  await top(page).getByPlaceholder('请输入联系电话').fill('13900000007');
  await top(page).getByText('所在地市').click();
  await pickArea(page, ['澈原省', '澈原市']);
  await top(page).getByText('所在区县').click();
  await pickArea(page, ['中城区']);
  await top(page).getByPlaceholder('请输入详细地址').fill('东城路1号');
  await top(page).getByPlaceholder('请输入人数').fill('9');
  await top(page).getByRole('button', { name: '提交' }).click();
  await closeAlert(page, '修改成功');
  // Saving leads on to the screen with the 组织管理 entry, which shows that the account is no longer
  // held at the form.
  await top(page).getByText('组织管理').click();
  await expect(top(page).getByText('迅捷速运东城公司')).toBeVisible();
});
