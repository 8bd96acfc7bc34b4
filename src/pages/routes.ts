import { defineRoute } from '../global/route';

// The routes of the screens outside the feature folders: registration (the sign-in route is the app
// object's own, in global/sign-in-route.ts).

export const mainRegisterRoute = defineRoute('/pages/main-register');
