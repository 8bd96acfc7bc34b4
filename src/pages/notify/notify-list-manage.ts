import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import { textOf } from '../../global/record-values';
import { notifyListManageRoute } from './routes';
import type { ScreenScope } from '../../global/scope';
import { noticeIcon } from './job-routes';

// The overdue tasks of the officers of one role, for administrators; the role comes from home's
// overdue count row. The list only shows: a row opens nothing.

/** An overdue task as "/safety/job/overdue/index" lists it. */
export interface OverdueJob {
  job_type_name?: string;
  notice?: string;
  name?: string;
  role_name?: string;
  company_name?: string;
  brand_name?: string;
  end_date?: string;
  [key: string]: unknown;
}

/** The body of one page of the overdue tasks of a role. */
export function overdueBody(role: unknown, pageIndex: number, pageSize: number) {
  return {
    pageSize,
    pageIndex,
    total: false,
    role,
    brand_name: '',
    company_name: '',
    begin_date: '',
    end_date: '',
    stat_date: '',
  };
}

/** The lines of an overdue row, top to bottom; the head line only for a known notice kind. */
export function overdueRow(row: OverdueJob) {
  const icon = noticeIcon(row.notice);
  const type = textOf(row.job_type_name);
  return {
    head: icon ? { icon, text: type } : null,
    content: '超期内容：' + type,
    lines: [
      `平安员：${textOf(row.name)}(${textOf(row.role_name)})`,
      '所属机构：' + textOf(row.company_name),
      '所属品牌：' + textOf(row.brand_name),
      '任务期限：' + textOf(row.end_date),
    ],
  };
}

export function notifyListManageScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({ role_id: undefined as unknown });
  const list = createPagedList<OverdueJob, ReturnType<typeof overdueRow>>(g, {
    load: (pageIndex, pageSize) =>
      g.request('/safety/job/overdue/index', overdueBody(state.role_id, pageIndex, pageSize)),
    map: overdueRow,
  });
  /** without home's row there is no role to ask for: the list loads nothing and stays empty */
  let hasRole = false;
  const reloads = reloadsOf(scope, { scrollToUpper: () => hasRole && list.scrollToUpper() });

  return {
    state,
    list,
    onLoad(query: PageQuery) {
      const { item } = notifyListManageRoute.extras(g, query);
      hasRole = item !== undefined;
      state.role_id = item?.role;
      if (!hasRole) list.status = 'done';
    },
    onShow: reloads.onShow,
  };
}
