// The page table: every screen's route, title and flags, in the app's order. The first entry is
// the entry screen. A screen's view is registered when its file exists (see views.ts).

export interface PageDef {
  /**
   * Written without a leading slash, while navigation URLs carry one: the row "pages/login" is
   * opened as "/pages/login". The route is the lookup key and must be unique; titles may repeat,
   * as the two person pickers show.
   */
  route: string;
  /** empty: no title text */
  title: string;
  /** the sign-in screen and the two tab screens */
  root?: boolean;
  /** one of the two tab roots */
  tab?: boolean;
  /** draws its own title bar; the app's bar is hidden */
  ownTitleBar?: boolean;
  /**
   * Absent means no special colour is asked for. The statistics screen is the one row that sets
   * it, together with ownTitleBar.
   */
  titleColor?: 'white';
}

/**
 * The sign-in row has to stay first, because ENTRY_ROUTE is taken from position 0; the order of
 * the others does not affect lookup. A new screen needs a row here, or by default the stack treats
 * its route as not registered and refuses it. The rows marked `tab` must name the same routes as
 * TABS below, which repeats them by hand. The two rows with an empty title both draw their own
 * title bar.
 */
export const PAGES: readonly PageDef[] = [
  { route: 'pages/login', title: '', root: true, ownTitleBar: true },
  { route: 'pages/main-register', title: '注册' },
  { route: 'pages/clock/security_clocking', title: '打卡' },
  { route: 'pages/clock/repunch_clocking', title: '补卡' },
  { route: 'pages/ClockingRecord/clocking-record-list', title: '打卡记录' },
  { route: 'pages/ClockingRecord/clocking-record-detail', title: '打卡详情' },
  { route: 'pages/issueRectificationTask/issue_rectification_task', title: '已下发整改任务' },
  { route: 'pages/issueRectificationTask/issue_rectification_task_edit', title: '下发整改任务' },
  { route: 'pages/issueRectificationTask/backspace_rectification_task', title: '回退整改任务' },
  { route: 'pages/tabBar/home', title: '首页', root: true, tab: true },
  { route: 'pages/tabBar/user-info', title: '', root: true, tab: true, ownTitleBar: true },
  { route: 'pages/mine/setting', title: '设置' },
  { route: 'pages/mine/change-password', title: '修改密码' },
  { route: 'pages/myRectificationQuest/my_rectification_quest', title: '我的整改任务' },
  { route: 'pages/myRectificationQuest/rectification_task_details', title: '整改任务详情' },
  { route: 'pages/myRectificationQuest/feedback_rectification_results', title: '反馈整改结果' },
  { route: 'pages/securityManage/security_list_manage', title: '平安员管理' },
  { route: 'pages/securityManage/security_officer_edit', title: '添加平安员' },
  { route: 'pages/securityManage/reset-password', title: '重置密码' },
  { route: 'pages/securityManage/security_officer_detail', title: '修改平安员' },
  {
    route: 'pages/statisticalStatement/statistics_manage',
    title: '统计报表',
    ownTitleBar: true,
    titleColor: 'white',
  },
  { route: 'pages/safetyProductionRecord/safety_production_record', title: '安全生产记录' },
  { route: 'pages/safetyProductionRecord/safety_production_record_detail', title: '记录详情' },
  { route: 'pages/safetyProductionRecord/safety_production_record_edit', title: '新增记录' },
  { route: 'pages/utils/area-picker', title: '选择区域', ownTitleBar: true },
  { route: 'pages/utils/location-picker', title: '地理位置拾取' },
  { route: 'pages/utils/select_parent_organization', title: '选择上级机构' },
  { route: 'pages/utils/select_person', title: '选择人员' },
  { route: 'pages/utils/select_security_office_person', title: '选择人员' },
  { route: 'pages/utils/select_team_info', title: '选择班组' },
  { route: 'pages/utils/address-search', title: '搜索位置' },
  { route: 'pages/notify/notify-list', title: '通知公告列表' },
  { route: 'pages/notify/notify-list-manage', title: '超期任务通知' },
  { route: 'pages/notify/unfinished-task-list', title: '任务列表' },
  { route: 'pages/notify/notify-detail', title: '消息详情' },
  { route: 'pages/organizationManagement/organization_manage', title: '组织机构管理' },
  { route: 'pages/organizationManagement/firm_info_detail', title: '查看企业信息' },
  { route: 'pages/organizationManagement/firm_info_add', title: '新增机构' },
  { route: 'pages/organizationManagement/firm_info_edit', title: '修改企业信息' },
  { route: 'pages/organizationManagement/junior_institution_list', title: '下级机构' },
  { route: 'pages/organizationManagement/team_info', title: '班组信息' },
  { route: 'pages/organizationManagement/add_team', title: '新增班组' },
  { route: 'pages/rulesAndRegulations/rules_and_regulations', title: '法规法条' },
  { route: 'pages/safeAccidentHiddenTrouble/review', title: '审核' },
  { route: 'pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble', title: '安全事故隐患' },
  { route: 'pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble_detail', title: '安全事故隐患详情' },
  { route: 'pages/safeAccidentHiddenTrouble/submit_accident_hidden_trouble', title: '提交事故隐患' },
  { route: 'pages/rulesAndRegulations/rules_and_regulations_detail', title: '法规法条详情' },
  { route: 'pages/safeInstitution/safe_institution_list', title: '安全制度' },
  { route: 'pages/safeInstitution/safe_institution_edit_manage', title: '编辑管理' },
  { route: 'pages/safeInstitution/release_review', title: '发布审核' },
  { route: 'pages/safeInstitution/safe_institution_detail', title: '详情' },
  { route: 'pages/safeInstitution/submit_information', title: '补交资料' },
];

/**
 * Read once when the module loads. The table must not be empty, since reading `route` of a missing
 * first row would throw during import.
 */
export const ENTRY_ROUTE = PAGES[0].route;

/** the two tabs: their text, route and icon */
export const TABS = [
  { text: '首页', route: 'pages/tabBar/home', icon: 'wap-home-o' },
  { text: '我的', route: 'pages/tabBar/user-info', icon: 'user-o' },
] as const;

/**
 * Index built once from the table, so a lookup does not scan the rows. If two rows shared a route,
 * the later one would win, as a Map keeps the last value set for a key.
 */
const byRoute = new Map(PAGES.map((p) => [p.route, p]));

/**
 * The match is exact: "pages/login" finds its row, "/pages/login" or a route with a query gives
 * undefined. createGlobal relies on that undefined twice, to count a route as not built and as not
 * a tab, so callers must strip the slash and the query first.
 */
export function pageDef(route: string): PageDef | undefined {
  return byRoute.get(route);
}
