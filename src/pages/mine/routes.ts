/*
 * Declares the settings and password-change pages as routes for navigation.
 */
import { defineRoute } from '../../global/route';

export const settingRoute = defineRoute('/pages/mine/setting');
export const changePasswordRoute = defineRoute('/pages/mine/change-password');
