import { defineRoute, ITEM_KEY } from '../../global/route';
import { recordOf, textOf } from '../../global/record-values';
import type { AccidentReport } from './accident-records';

// The hazard screens' routes and the extras each receives.

const report = (v: unknown) => recordOf(v) as AccidentReport;
/** a tab index as it was sent: a number, or undefined */
const tabIndex = (v: unknown) => (typeof v === 'number' ? v : undefined);

/** home sends `from` "home"; the list reads nothing of its extras */
export const hazardListRoute = defineRoute<{ from?: string }>(
  '/pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble',
  { read: (x) => ({ from: textOf(x.from) }) },
);

/** `current`: the list tab the row was shown on */
export const hazardDetailRoute = defineRoute<{ item: AccidentReport; current: number | undefined }>(
  '/pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble_detail',
  {
    read: (x) => ({ item: report(x[ITEM_KEY]), current: tabIndex(x.current) }),
    write: (e) => ({ [ITEM_KEY]: e.item, current: e.current }),
  },
);

/**
 * `signleType`: the mode, "上报" or "提交". The list also sends its tab, the detail the refused row;
 * the form reads neither.
 */
export const hazardSubmitRoute = defineRoute<{ signleType: string; current?: number; item?: AccidentReport }>(
  '/pages/safeAccidentHiddenTrouble/submit_accident_hidden_trouble',
  {
    read: (x) => ({ signleType: textOf(x.signleType) }),
    write: (e) => ({ [ITEM_KEY]: e.item, signleType: e.signleType, current: e.current }),
  },
);

export const hazardReviewRoute = defineRoute<{ item: AccidentReport }>(
  '/pages/safeAccidentHiddenTrouble/review',
  {
    read: (x) => ({ item: report(x[ITEM_KEY]) }),
    write: (e) => ({ [ITEM_KEY]: e.item }),
  },
);
