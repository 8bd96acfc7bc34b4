import { defineRoute } from '../../global/route';
import { recordOf, textOf } from '../../global/record-values';
import type { OfficerClockSummary } from './clock-records';

export const clockingRecordListRoute = defineRoute('/pages/ClockingRecord/clocking-record-list');

/** the officer's row of the month list, and the month the list showed ("yyyy-MM") */
export const clockingRecordDetailRoute = defineRoute<{ item: OfficerClockSummary; month: string }>(
  '/pages/ClockingRecord/clocking-record-detail',
  { read: (x) => ({ item: recordOf(x.item) as OfficerClockSummary, month: textOf(x.month) }) },
);
