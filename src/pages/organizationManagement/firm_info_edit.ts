/*
 * Joins the shared company form to the edit rules. Loading turns the record, mode and role into a
 * layout and fills the form state; saving checks that state against the same layout and posts the
 * path and body the mode calls for.
 */
import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { runSave } from '../../common/outcome';
import { firmInfoEditRoute } from './routes';
import type { CompanyRecord } from '../../common/org-records';
import { createFirmForm } from './firm-form';
import {
  editLayout,
  editPost,
  editProblem,
  editTitle,
  fieldsFromRecord,
  UNIT_MODE,
  type FirmFormState,
} from './organisation';

export function firmInfoEditScreen(g: AppGlobal, scope: ScreenScope) {
  const form = createFirmForm(g, scope, {
    editing: true,
    // Has to stay a function: `view` is declared further down, and its layout is replaced on load.
    companyTypeOptions: () => view.layout.companyTypes,
  });
  const state = form.state as FirmFormState & { company_uuid: string };
  state.company_uuid = '';
  const view = reactive({
    dataInfo: {} as CompanyRecord,
    navigationBarTitle: '',
    layout: editLayout(UNIT_MODE, {}, 0),
  });

  function save() {
    return runSave(g, state, {
      check: () => editProblem(state, view.layout),
      ...editPost(state, view.layout),
    });
  }

  return {
    ...form,
    state,
    view,
    phoneMaxLength: undefined as number | undefined,
    save,
    onLoad(query: PageQuery) {
      g.session.reload();
      const role_id = g.session.role;
      const { dataInfo: record, enterType } = firmInfoEditRoute.extras(g, query);
      view.dataInfo = record;
      // Worked out from the record as opened, not from the state, so picking a type later neither
      // hides the selector nor drops `company_type` from the body.
      view.layout = editLayout(enterType, record, role_id);
      view.navigationBarTitle = editTitle(enterType);
      g.setNavigationBarTitle(view.navigationBarTitle);
      Object.assign(state, fieldsFromRecord(record));
      form.listen();
    },
  };
}
