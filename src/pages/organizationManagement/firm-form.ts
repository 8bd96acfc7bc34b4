import { computed, reactive } from 'vue';
import type { AppGlobal } from '../../global';
import type { ScreenScope } from '../../global/scope';
import type { CompanyRecord } from '../../common/org-records';
import { recordOf, stringOf } from '../../global/record-values';
import type { SelectorOption } from '../../components/selector-option';
import { areaPickerRoute, selectParentOrganizationRoute } from '../utils/routes';
import {
  applyAreaAnswer,
  COMPANY_TYPE_OPTIONS,
  countyPickerRefusal,
  COUNTY_MODE,
  emptyFirmFields,
  OPERATION_TYPE_OPTIONS,
  shownChoice,
  type FirmFormState,
} from './organisation';

// What the company add form and the company edit form share: the entries, the two selectors and
// the organisation and area pickers with their answers. The rules are in organisation.ts.

export interface FirmFormConfig {
  /** the edit form: a county needs a city picked in this visit */
  editing: boolean;
  /** what the type selector offers; the four lower types when not given */
  companyTypeOptions?: () => SelectorOption<string>[];
}

/** The shared state and handlers of a company form; the screen adds its load and its post. */
export function createFirmForm(g: AppGlobal, scope: ScreenScope, config: FirmFormConfig) {
  const state: FirmFormState = reactive({
    ...emptyFirmFields(),
    enterTypeAreaPicker: '',
    cityCode: '',
    areaPath: [],
    picker: '',
    pickerShown: computed({
      get: () => state.picker !== '',
      set: (open: boolean) => {
        if (!open) state.picker = '';
      },
    }),
    status: 'idle',
  });

  function showPicker(kind: 'company_type' | 'operation_type') {
    state.picker = kind;
  }
  /** the options of the open selector (the operation types once none is open) */
  function pickerOptions(): SelectorOption<string>[] {
    if (state.picker !== 'company_type') return OPERATION_TYPE_OPTIONS;
    return config.companyTypeOptions?.() ?? COMPANY_TYPE_OPTIONS;
  }
  /** the selector opens on the form's value, so a confirm without scrolling keeps it */
  function pickerCurrent(): string | undefined {
    return state.picker ? String(state[state.picker] ?? '') || undefined : undefined;
  }
  /** the selector's pick: the chosen option's value goes into its field */
  function onConfirm(option: SelectorOption) {
    if (state.picker && typeof option.value === 'string') state[state.picker] = option.value;
    state.picker = '';
  }

  function enterSelectParentOrganization() {
    selectParentOrganizationRoute.open(g);
  }

  function enterUtilsAreaPicker(mode: string) {
    state.enterTypeAreaPicker = mode;
    if (mode === COUNTY_MODE) {
      const refusal = countyPickerRefusal(state, config.editing);
      if (refusal) {
        g.alert(refusal);
        return;
      }
    }
    areaPickerRoute.open(g, { enterTypeAreaPicker: mode, areaPath: state.areaPath });
  }

  /** Listens for the organisation and area pickers' answers. */
  function listen() {
    scope.listen('parentOrganization', (row) => {
      const r = recordOf(row) as CompanyRecord;
      state.supOrganization = stringOf(r.company_name);
      state.parent_uuid = stringOf(r.company_uuid);
    });
    scope.listen('area', (path) => applyAreaAnswer(state, path));
  }

  return {
    state,
    shown: shownChoice,
    showPicker,
    pickerOptions,
    pickerCurrent,
    onConfirm,
    enterSelectParentOrganization,
    enterUtilsAreaPicker,
    listen,
  };
}

export type FirmForm = ReturnType<typeof createFirmForm>;
