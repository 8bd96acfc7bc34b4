import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { createOfficerForm, formRoleLabel, sentTeam } from './officer-form';
import { textOf } from '../../global/record-values';
import { parseRole } from '../../global/session';
import { runDelete } from '../../common/outcome';
import { securityOfficerDetailRoute } from './routes';

export const DELETE_OFFICER_QUESTION = '删除平安员将不可修复，是否删除该平安员？';

/** The officer edit form, with the delete. */
export function securityOfficerDetailScreen(g: AppGlobal, scope: ScreenScope) {
  const form = createOfficerForm(g, scope, false);
  const state = form.state as typeof form.state & { user_uuid: string };
  state.user_uuid = '';

  function checkForm() {
    return form.checkAndSend('/safety/user/edit', () => ({
      role: state.roleParam,
      company_uuid: state.company_uuid,
      team_uuid: sentTeam(state),
      name: state.name,
      account: state.account,
      user_uuid: state.user_uuid,
    }));
  }

  function removeInfo() {
    return runDelete(g, state, DELETE_OFFICER_QUESTION, {
      path: '/safety/user/del',
      body: { user_uuid: state.user_uuid },
    });
  }

  return {
    ...form,
    state,
    withPassword: false,
    checkForm,
    removeInfo,
    onLoad(query: PageQuery) {
      form.load();
      const row = securityOfficerDetailRoute.extras(g, query).item;
      const label = formRoleLabel(row.role);
      state.role = label;
      state.roleParam = label ? parseRole(row.role) : 0;
      state.name = textOf(row.name);
      state.account = textOf(row.account);
      state.company_name = textOf(row.company_name);
      state.company_uuid = textOf(row.company_uuid);
      state.company_type = textOf(row.company_type);
      state.team_name = textOf(row.team_name);
      state.team_uuid = textOf(row.team_uuid);
      state.user_uuid = textOf(row.user_uuid);
    },
  };
}
