import { reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { createPagedList } from '../../common/paged-list';
import { ROLE_TEXTS, roleColour, type UserRecord } from '../../common/org-records';
import { answerBelow, listenForRefresh, textOf } from '../../common/page-result';

// The officer pickers: officers found by name or unit, ten a page, with a level filter; a tapped
// officer goes back whole to the screen below. The officer picker offers the levels below the
// signed-in role and sends the picked level; the plain person picker offers all five and only
// shows the pick.

export interface LevelOption {
  label: string;
  value: number;
}

const LEVELS = [21, 22, 23, 24, 25];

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

export function createPersonPicker(g: AppGlobal, variant: PersonPickerVariant) {
  const state = reactive({
    role_id_this: 0,
    key1List: ALL_LEVELS as LevelOption[],
    /** the picked level's label; "" while none is picked */
    key1: '',
    /** the picked level; 0 while none is picked */
    role_id: 0,
    keyword: '',
    pickerShown: false,
  });
  const list = createPagedList<UserRecord>(g, {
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
  let stopListening = () => {};

  return {
    state,
    list,
    rowView: personRow,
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
    onCancel() {
      state.pickerShown = false;
    },
    signleSelected(row: UserRecord) {
      answerBelow(g, '_selectPerson', row);
    },
    /** reads the role and sets the offered levels; then listens for `_refleshList` */
    load() {
      if (variant.sendsLevel) {
        const role = Number(g.storage.get('role_id')) || 0;
        g.role_id = role;
        state.role_id_this = role;
        state.key1List = levelsOffered(role);
      } else {
        state.role_id_this = Number(g.role_id) || 0;
      }
      stopListening = listenForRefresh(g, () => list.scrollToUpper());
    },
    onShow() {
      list.scrollToUpper();
    },
    onUnload() {
      stopListening();
    },
  };
}
