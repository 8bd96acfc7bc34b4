/*
 * Adds a new officer using the shared form with its password checks switched on. The fields start
 * empty, so a role and then a unit must be chosen before the save posts.
 */
import type { AppGlobal } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { createOfficerForm, sentTeam } from './officer-form';

/** The officer add form. */
export function securityOfficerEditScreen(g: AppGlobal, scope: ScreenScope) {
  const form = createOfficerForm(g, scope, true);
  const { state } = form;

  function checkForm() {
    // Both passwords go as typed, without trimming, so a blank at the end counts when they are
    // compared.
    return form.checkAndSend('/safety/user/add', () => ({
      role: state.roleParam,
      company_uuid: state.company_uuid,
      team_uuid: sentTeam(state),
      name: state.name,
      account: state.account,
      passwd: state.passwd,
      repasswd: state.repasswd,
    }));
  }

  return {
    ...form,
    withPassword: true,
    checkForm,
    onLoad() {
      form.load();
    },
  };
}
