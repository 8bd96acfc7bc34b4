import { defineRoute } from '../global/route';

// The routes of the screens outside the feature folders: sign-in and registration.

export const loginRoute = defineRoute('/pages/login');
export const mainRegisterRoute = defineRoute('/pages/main-register');
