import { defineRoute } from '../../global/route';
import { textOf } from '../../global/record-values';

export const securityClockingRoute = defineRoute('/pages/clock/security_clocking');

/** the day to make up, and the date of the clock-in screen's clock */
export const repunchClockingRoute = defineRoute<{ select_date: string; currentDate: string }>(
  '/pages/clock/repunch_clocking',
  { read: (x) => ({ select_date: textOf(x.select_date), currentDate: textOf(x.currentDate) }) },
);
