/*
 * Completes the shared company form with the add screen's check and post. The pickers' answers
 * reach the entries only after `onLoad` has started the listening.
 */
import type { AppGlobal } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { createFirmForm } from './firm-form';
import { addBody, addProblem, ADD_PHONE_MAX_LENGTH } from './organisation';
import { runSave } from '../../common/outcome';

export function firmInfoAddScreen(g: AppGlobal, scope: ScreenScope) {
  const form = createFirmForm(g, scope, { editing: false });
  const { state } = form;

  // The body is built at the tap, before the check runs.
  function save() {
    return runSave(g, state, {
      check: () => addProblem(state),
      path: '/safety/company/add',
      body: addBody(state),
    });
  }

  return {
    ...form,
    phoneMaxLength: ADD_PHONE_MAX_LENGTH as number | undefined,
    save,
    onLoad() {
      form.listen();
    },
  };
}
