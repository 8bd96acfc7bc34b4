/*
 * Defines the routes that open the two tab bar screens.
 */
import { defineRoute } from '../../global/route';

export const homeRoute = defineRoute('/pages/tabBar/home');
export const userInfoRoute = defineRoute('/pages/tabBar/user-info');
