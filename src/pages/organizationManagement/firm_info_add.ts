/*
 * Builds the screen that adds a company on top of the shared firm form. The form supplies the
 * state, the pickers and the checks; this screen adds the save, whose body is copied from the form
 * state, and starts the form's listening when the page loads.
 */
import type { AppGlobal } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { createFirmForm } from './firm-form';
import { runSave } from '../../common/outcome';

/** The keys of the add post, in their order. */
export const ADD_KEYS = [
  'parent_uuid',
  'company_type',
  'company_name',
  'operation_type',
  'legal_person',
  'link_phone',
  'business_license',
  'license_key',
  'city',
  'county',
  'company_address',
  'employee_total',
  'employee_insurance_total',
] as const;

export function firmInfoAddScreen(g: AppGlobal, scope: ScreenScope) {
  const form = createFirmForm(g, scope, { editing: false });
  const { state } = form;

  function addBody() {
    const body: Record<string, unknown> = {};
    // Copying by the list fixes the key order and keeps any other form state out of the post.
    for (const k of ADD_KEYS) body[k] = state[k];
    return body;
  }

  function save() {
    // The parent is required here whatever the role, while the edit screen decides it by role.
    return runSave(g, state, { check: form.problem(true), path: '/safety/company/add', body: addBody() });
  }

  return {
    ...form,
    /** the add form limits the contact number to 11 characters */
    phoneMaxLength: 11 as number | undefined,
    save,
    onLoad() {
      form.listen();
    },
  };
}
