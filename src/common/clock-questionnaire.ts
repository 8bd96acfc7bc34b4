// The questionnaire of a clock-in as a screen holds it: the answers "是" / "否" and the remark
// dialog "备注". The clock-in, the make-up and the clock-record detail share it; the screen says
// when answers are locked (a day with a clock-in).
import { answer, type ClockQuestion, type YesNoAnswer } from './clock-rules';

export interface QuestionnaireState {
  dataList: ClockQuestion[];
  /** the remark dialog: which item it edits and the text typed so far */
  remarkDialog: { show: boolean; index: number; text: string };
}

export function newQuestionnaireState(): QuestionnaireState {
  return { dataList: [], remarkDialog: { show: false, index: -1, text: '' } };
}

export function createQuestionnaire(state: QuestionnaireState, locked: () => boolean) {
  const replace = (index: number, item: ClockQuestion) => {
    state.dataList = state.dataList.map((q, i) => (i === index ? item : q));
  };
  return {
    /** "是" or "否" tapped on an item; nothing changes while the answers are locked */
    btnClick(key3: YesNoAnswer, index: number): void {
      const item = state.dataList[index];
      if (!item || locked()) return;
      replace(index, answer(item, key3));
    },
    /** the remark line tapped: opens the dialog with an empty field, for any item */
    showTip(index: number): void {
      if (!state.dataList[index]) return;
      state.remarkDialog = { show: true, index, text: '' };
    },
    /** "确定": the typed text, also an empty one, becomes the item's remark */
    confirmRemark(): void {
      const { index, text } = state.remarkDialog;
      state.remarkDialog = { show: false, index: -1, text: '' };
      const item = state.dataList[index];
      if (item) replace(index, { ...item, remark: text });
    },
    cancelRemark(): void {
      state.remarkDialog = { show: false, index: -1, text: '' };
    },
  };
}

export type Questionnaire = ReturnType<typeof createQuestionnaire>;
