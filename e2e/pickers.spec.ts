import { expect, test, type Page } from '@playwright/test';
import { resetServer, signInAs } from './helpers';

/** the screen on top of the stack; the others stay mounted, hidden */
const top = (page: Page) => page.locator('.screen:visible');
const title = (page: Page) => top(page).locator('.van-nav-bar__title');
const dialog = (page: Page) => page.locator('.van-dialog');

/** Signs in as a seeded account and waits for the home screen. */
async function openHome(page: Page, account: string) {
  await signInAs(page, account);
  await page.goto('/');
  await expect(title(page)).toHaveText('首页');
}

/** Runs the app's own navigation from the current screen. */
async function navigate(page: Page, url: string, extras: object) {
  await page.evaluate(
    ([u, x]) => {
      const root = document.querySelector('#app') as unknown as {
        _vnode: { component: { provides: Record<symbol, { navigateTo(o: object): void }> } };
      };
      const provides = root._vnode.component.provides;
      const key = Object.getOwnPropertySymbols(provides).find((s) => s.description === 'global')!;
      provides[key].navigateTo({ url: u, extras: x });
    },
    [url, extras] as const,
  );
}

/** Records what a picker sends to the current screen under that suffix, in `window.__answers`. */
async function listenOnTop(page: Page, suffix: string) {
  await page.evaluate((s) => {
    const root = document.querySelector('#app') as unknown as {
      _vnode: {
        component: {
          provides: Record<
            symbol,
            { getPath(): string; events: { on(n: string, h: (p: unknown) => void): void } }
          >;
        };
      };
    };
    const provides = root._vnode.component.provides;
    const g = provides[Object.getOwnPropertySymbols(provides).find((k) => k.description === 'global')!];
    const w = window as unknown as { __answers: unknown[] };
    w.__answers = [];
    g.events.on(g.getPath() + s, (p) => w.__answers.push(p));
  }, suffix);
}

const answers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __answers: unknown[] }).__answers);

async function closeAlert(page: Page, text: string) {
  await expect(dialog(page).getByText(text)).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('teams: list, add with its checks, change and delete', async ({ page }) => {
  await openHome(page, '13800000024');
  await navigate(page, '/pages/organizationManagement/team_info', {
    signleItem: { company_uuid: 'c-site-1', company_name: '澈原东城处理场所' },
  });
  await expect(title(page)).toHaveText('班组信息');
  await expect(top(page).getByText('分拣一班')).toBeVisible();
  await expect(top(page).getByText('装卸二班')).toBeVisible();
  await expect(top(page).getByText('没有更多了')).toBeVisible();

  await top(page).getByRole('button', { name: '+新增班组' }).click();
  await expect(title(page)).toHaveText('新增班组');
  await expect(top(page).getByRole('button', { name: '删除该班组' })).toHaveCount(0);
  await top(page).getByRole('button', { name: '+保存' }).click();
  await closeAlert(page, '班组名称不能为空，请输入班组名称！');
  await top(page).getByPlaceholder('请输入班组名称').fill(' 夜班 ');
  await top(page).getByRole('button', { name: '+保存' }).click();
  await closeAlert(page, '班组人数不能为空，请输入班组人数！');
  await top(page).getByPlaceholder('请输入班组人数').fill('6');
  await top(page).getByRole('button', { name: '+保存' }).click();
  await closeAlert(page, '添加成功');
  await expect(title(page)).toHaveText('班组信息');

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
  await expect(top(page).getByText('分拣一班')).toBeVisible();
  await expect(top(page).getByText('晚班')).toHaveCount(0);
});

test('team picker: a team added from the picker is listed, and the chosen team goes below', async ({
  page,
}) => {
  await openHome(page, '13800000023');
  await listenOnTop(page, '_selectTeamInfo');
  await navigate(page, '/pages/utils/select_team_info', { company_uuid: 'c-site-1' });
  await expect(title(page)).toHaveText('选择班组');
  await top(page).getByRole('button', { name: '+新增班组' }).click();
  await top(page).getByPlaceholder('请输入班组名称').fill('夜班');
  await top(page).getByPlaceholder('请输入班组人数').fill('4');
  await top(page).getByRole('button', { name: '+保存' }).click();
  await closeAlert(page, '添加成功');
  await expect(title(page)).toHaveText('选择班组');
  await top(page).getByText('夜班').click();
  await expect(title(page)).toHaveText('首页');
  expect(await answers(page)).toEqual([
    expect.objectContaining({ company_name: '夜班', company_type: '班组', parent_uuid: 'c-site-1' }),
  ]);
});

test('organisation picker: search by name and choose a unit', async ({ page }) => {
  await openHome(page, '13800000023');
  await listenOnTop(page, '_selectParentOrganization');
  await navigate(page, '/pages/utils/select_parent_organization', { enterType: '新增平安员' });
  await expect(title(page)).toHaveText('选择所属机构');
  await expect(top(page).getByText('迅捷速运品牌总部')).toBeVisible();
  await top(page).getByPlaceholder('请输入机构名称').fill('东街');
  await expect(top(page).getByText('迅捷速运品牌总部')).toHaveCount(0);
  await expect(top(page).getByText('澈原市-东城区')).toBeVisible();
  await top(page).locator('.van-field__clear').tap();
  await expect(top(page).getByText('迅捷速运品牌总部')).toBeVisible();
  await top(page).getByPlaceholder('请输入机构名称').fill('东街');
  await top(page).getByText('顺达快递东街营业网点').click();
  await expect(title(page)).toHaveText('首页');
  expect(await answers(page)).toEqual([
    expect.objectContaining({ company_uuid: 'c-outlet-1', company_type: '营业网点', city: '澈原市' }),
  ]);
});

test('area picker: walk to a city, back by the breadcrumb, and finish', async ({ page }) => {
  await openHome(page, '13800000023');
  await listenOnTop(page, '_setArea');
  await navigate(page, '/pages/utils/area-picker', { enterTypeAreaPicker: '选择所在地市' });
  await expect(top(page).getByText('区域选择')).toBeVisible();
  await top(page).getByText('岚山省').click();
  await expect(top(page).getByText('岚山市')).toBeVisible();
  await top(page).locator('.crumb', { hasText: '全国' }).click();
  await top(page).getByText('澈原省').click();
  await top(page).getByText('澈原市').click();
  await expect(top(page).getByText('当前选择 澈原市')).toBeVisible();
  await top(page).getByText('完成', { exact: true }).click();
  await expect(title(page)).toHaveText('首页');
  expect(await answers(page)).toEqual([
    [
      { area_name: '全国', parent_code: '' },
      { area_name: '澈原省', parent_code: '860000' },
      { area_name: '澈原市', parent_code: '860100' },
    ],
  ]);
});

test('officer picker: the levels below the role, and the chosen officer goes below', async ({ page }) => {
  await openHome(page, '13800000023');
  await listenOnTop(page, '_selectPerson');
  await navigate(page, '/pages/utils/select_security_office_person', {});
  await expect(title(page)).toHaveText('选择人员');
  await expect(top(page).getByText('孙班组')).toBeVisible();
  await top(page).getByText('请选择').click();
  const columns = page.locator('.van-picker-column__item');
  await expect(columns).toHaveText([
    '现场专职平安员/企业市、县专职平安员',
    '生产操作环节平安员/末端网点平安员',
  ]);
  await page.locator('.van-picker__confirm').click();
  await expect(top(page).getByText('孙班组')).toHaveCount(0);
  await top(page).getByText('赵现场').click();
  await expect(title(page)).toHaveText('首页');
  expect(await answers(page)).toEqual([
    expect.objectContaining({ name: '赵现场', account: '13800000024', role: 24 }),
  ]);
});
