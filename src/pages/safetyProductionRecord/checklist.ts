// How a checklist row reads, on the record form and on the record detail alike: its running
// number, the responsible party line and the answer shown.
import { textOf } from '../../global/record-values';
import { itemNumber, itemPosition, type YesNoAnswer } from './safety-records';

export type ResponsibleParty = 'person' | 'team';

export function personLine(name: unknown, account: unknown): string {
  return `整改责任人：${textOf(name)} (${textOf(account)})`;
}

export function teamLine(team: unknown): string {
  return '负责整改部门(班组)：' + textOf(team);
}

/** Only "是" shows as "是"; any other value, an empty one too, shows as "否". */
export function shownAnswer(result: unknown): YesNoAnswer {
  return result === '是' ? '是' : '否';
}

/** The numbers of both groups' rows, counted through the first group and on through the second. */
export function groupNumbers(firstLength: number, secondLength: number): [string[], string[]] {
  const numbers = (group: 0 | 1, n: number) =>
    Array.from({ length: n }, (_, i) => itemNumber(itemPosition(group, i, firstLength)));
  return [numbers(0, firstLength), numbers(1, secondLength)];
}
