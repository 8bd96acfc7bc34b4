/** The answer to a yes-or-no item of a questionnaire or a checklist, as the server stores it. */
export type YesNoAnswer = '是' | '否';
