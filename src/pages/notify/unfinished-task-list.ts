import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import { textOf } from '../../global/record-values';
import { enterJob, opensColumn, type JobCompletion, type JobRecord } from './job-routes';

// The officer's own tasks, unfinished or finished by the selected tab. A column task opens its
// article on either tab; every other task opens its duty screen only from the unfinished tab.

export const TASK_TABS = ['未完成', '已完成'] as const;

export type TaskTab = (typeof TASK_TABS)[number];

/** The body of one page of "/safety/job/index" for the tab selected. */
export function taskListBody(completed: JobCompletion, pageIndex: number, pageSize: number) {
  return { pageIndex, pageSize, total: false, completed, begin_date: '', end_date: '' };
}

/** What a task row shows: its "查看" mark for a column task with its column, on either tab. */
export function taskRow(job: JobRecord) {
  return {
    name: textOf(job.job_type_name),
    endDate: textOf(job.end_date),
    showView: opensColumn(job, { mode: 'taskList', completed: 0 }),
  };
}

export function unfinishedTaskListScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    items: [...TASK_TABS],
    current: 0 as JobCompletion,
    status: TASK_TABS[0] as TaskTab,
  });
  const list = createPagedList<JobRecord, ReturnType<typeof taskRow>>(g, {
    load: (pageIndex, pageSize) =>
      g.request('/safety/job/index', taskListBody(state.current, pageIndex, pageSize)),
    map: taskRow,
  });

  return {
    state,
    list,
    /** selects a tab (also the one already selected) and reloads from the first page */
    onClickItem(index: number) {
      if (index !== 0 && index !== 1) return;
      state.current = index;
      state.status = TASK_TABS[index];
      list.scrollToUpper();
    },
    enterNotifyDetail(job: JobRecord) {
      enterJob(g, job, { mode: 'taskList', completed: state.current });
    },
    ...reloadsOf(scope, list),
  };
}
