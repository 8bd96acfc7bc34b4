import { defineRoute } from './route';

// The sign-in screen's route, declared below the screens because the app object itself leads to
// it (an ended sign-in, a sign-out).
export const loginRoute = defineRoute('/pages/login');
