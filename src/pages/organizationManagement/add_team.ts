import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import { textOf } from '../../global/record-values';
import { runDelete, runSave, type SaveStatus } from '../../common/outcome';
import { addTeamRoute } from './routes';
import { headcountText } from '../../common/teams';
import {
  DELETE_QUESTION,
  deleteUnitOrder,
  teamBody,
  teamFormFailure,
  teamPath,
  teamTitle,
  type TeamMode,
} from './organisation';

// The team form: adds a team to a unit, or changes or deletes one. The mode is set at load by
// whether a team row came in, and never changes while the form is open.

export function addTeamScreen(g: AppGlobal) {
  const state = reactive({
    /** the form's mode, set at load by whether a team row came in */
    mode: 'add' as TeamMode,
    parent_uuid: '',
    company_uuid: '',
    company_name: '',
    employee_total: '',
    status: 'idle' as SaveStatus,
    get isEdit(): boolean {
      return state.mode === 'edit';
    },
    get navigationBarTitle(): string {
      return teamTitle(state.mode);
    },
  });

  function save() {
    return runSave(g, state, {
      check() {
        state.company_name = state.company_name.trim();
        return teamFormFailure(state.company_name, state.employee_total);
      },
      path: teamPath(state.mode),
      // after the check, which trims the name
      body: () => teamBody(state, state.mode),
    });
  }

  async function removeInfo() {
    if (!state.isEdit) return;
    await runDelete(g, state, DELETE_QUESTION, deleteUnitOrder(state.company_uuid));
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
