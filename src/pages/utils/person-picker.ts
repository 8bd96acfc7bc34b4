import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { ROLE } from '../../global/session';
import { createPagedList, reloadsOf } from '../../common/paged-list';
import { ROLE_TEXTS, roleColour, type UserRecord } from '../../common/org-records';
import { textOf } from '../../global/record-values';
import type { SelectorOption } from '../../components/selector-option';

// The officer pickers: officers found by name or unit, ten a page, with a level filter; a tapped
// officer goes back whole to the screen below. The officer picker offers the levels below the
// signed-in role and sends the picked level; the plain person picker offers all five and only
// shows the pick.

export type LevelOption = SelectorOption<number>;

const LEVELS: number[] = [ROLE.chief, ROLE.fullTime, ROLE.firstOfficer, ROLE.site, ROLE.outlet];

const option = (value: number): LevelOption => ({ label: ROLE_TEXTS[value], value });

/** The levels the filter offers to a signed-in role: those below an officer's own, all five else. */
export function levelsOffered(role: number): LevelOption[] {
  if (LEVELS.includes(role)) return LEVELS.filter((l) => l > role).map(option);
  return LEVELS.map(option);
}

export const ALL_LEVELS: LevelOption[] = LEVELS.map(option);

export function personRow(row: UserRecord) {
  const colour = roleColour(row.role);
  return {
    name: textOf(row.name),
    tag: colour ? { text: textOf(row.role_name), colour } : undefined,
    account: textOf(row.account),
    company: textOf(row.company_name),
  };
}

export interface PersonPickerVariant {
  /** the picked level is sent as `role` and reloads the list */
  sendsLevel: boolean;
}

export function createPersonPicker(g: AppGlobal, scope: ScreenScope, variant: PersonPickerVariant) {
  const state = reactive({
    key1List: ALL_LEVELS as LevelOption[],
    /** the picked level's label; "" while none is picked */
    key1: '',
    /** the picked level; 0 while none is picked */
    role_id: 0,
    keyword: '',
    pickerShown: false,
  });
  const list = createPagedList<UserRecord, ReturnType<typeof personRow>>(g, {
    map: personRow,
    load: (pageIndex, pageSize) =>
      g.request('/safety/user/index', {
        pageSize,
        pageIndex,
        total: false,
        query: state.keyword,
        low_level: 1,
        ...(variant.sendsLevel ? { role: state.role_id } : {}),
      }),
  });
  return {
    state,
    list,
    keywordChange(text: string) {
      if (text === state.keyword) return;
      state.keyword = text;
      list.scrollToUpper();
    },
    showPicker() {
      state.pickerShown = true;
    },
    /** the selector's choice; confirming a selector without levels changes nothing */
    onConfirm(picked: LevelOption | undefined) {
      state.pickerShown = false;
      if (!picked || !state.key1List.some((l: LevelOption) => l.value === picked.value)) return;
      state.key1 = picked.label;
      if (!variant.sendsLevel) return;
      state.role_id = picked.value;
      list.scrollToUpper();
    },
    signleSelected(row: UserRecord) {
      scope.answerBelow('person', row);
    },
    /** the officer picker offers the levels below the role stored now; the plain one all five */
    onLoad() {
      if (!variant.sendsLevel) return;
      g.session.reload();
      state.key1List = levelsOffered(g.session.role);
    },
    ...reloadsOf(scope, list),
  };
}
