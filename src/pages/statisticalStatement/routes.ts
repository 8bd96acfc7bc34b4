/*
 * Declares the route by which the home tile opens the duty statistics.
 */
import { defineRoute } from '../../global/route';

export const statisticsManageRoute = defineRoute('/pages/statisticalStatement/statistics_manage');
