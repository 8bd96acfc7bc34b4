import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { textOf } from '../../global/record-values';
import { runDelete, runSave, type SaveStatus } from '../../common/outcome';
import { addTeamRoute } from './routes';
import { headcountText, TEAM_TYPE } from '../../common/teams';

// The team form: adds a team to a unit, or changes or deletes one. The mode is set at load by
// whether a team row came in, and never changes while the form is open.

export const ADD_TITLE = '新增班组';
export const EDIT_TITLE = '修改班组';
export const DELETE_QUESTION = '删除该班组将不可修复，是否删除该班组？';

/** The checks of "+保存" in their order: the first failure's message, or undefined. */
export function teamFormFailure(name: string, count: string): string | undefined {
  if (!name) return '班组名称不能为空，请输入班组名称！';
  if (!count) return '班组人数不能为空，请输入班组人数！';
  return undefined;
}

export function addTeamScreen(g: AppGlobal) {
  const state = reactive({
    /** the form's mode, set at load by whether a team row came in */
    mode: 'add' as 'add' | 'edit',
    parent_uuid: '',
    company_uuid: '',
    company_name: '',
    employee_total: '',
    status: 'idle' as SaveStatus,
    get isEdit(): boolean {
      return state.mode === 'edit';
    },
    get navigationBarTitle(): string {
      return state.mode === 'edit' ? EDIT_TITLE : ADD_TITLE;
    },
  });

  /** the body of the save, by the mode */
  const teamBody = () =>
    state.isEdit
      ? {
          parent_uuid: state.parent_uuid,
          company_uuid: state.company_uuid,
          company_type: TEAM_TYPE,
          company_name: state.company_name,
          employee_total: state.employee_total,
        }
      : {
          parent_uuid: state.parent_uuid,
          company_name: state.company_name,
          employee_total: state.employee_total,
          company_type: TEAM_TYPE,
        };

  function save() {
    return runSave(g, state, {
      check() {
        state.company_name = state.company_name.trim();
        return teamFormFailure(state.company_name, state.employee_total);
      },
      path: state.isEdit ? '/safety/company/edit' : '/safety/company/add',
      body: teamBody,
    });
  }

  async function removeInfo() {
    if (!state.isEdit) return;
    await runDelete(g, state, DELETE_QUESTION, {
      path: '/safety/company/del',
      body: { company_uuid: state.company_uuid },
    });
  }

  return {
    state,
    save,
    removeInfo,
    onLoad(query: PageQuery) {
      const extras = addTeamRoute.extras(g, query);
      state.parent_uuid = extras.parent_uuid;
      // an empty record, or none at all, is a new team
      const team = extras.item;
      if (Object.keys(team).length) {
        state.mode = 'edit';
        state.company_name = textOf(team.company_name);
        state.company_uuid = textOf(team.company_uuid);
        state.employee_total = headcountText(team.employee_total);
      }
      g.setNavigationBarTitle(state.navigationBarTitle);
    },
  };
}
