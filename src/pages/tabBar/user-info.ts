/*
 * Fetches the user's record when the screen opens and turns it into display texts. onLoad starts
 * loadInfo, which replaces state.info in one assignment; the computed fields of view follow from
 * it and work on an empty object until then. The password change, the sign-out and the way back
 * are handed to shared helpers.
 */
import { computed, reactive } from 'vue';
import type { AppGlobal } from '../../global';
import { ROLE_TEXTS } from '../../common/org-records';
import { signOut } from '../../common/sign-out';
import { showOutcome } from '../../common/outcome';
import { isOfficerRole, parseRole } from '../../global/session';
import { changePasswordRoute } from '../mine/routes';
import { recordOf, textOf } from '../../global/record-values';

// The me screen: who is signed in, the password change and the sign-out. The user data is shown,
// never stored.

export interface CurrentUserInfo {
  name?: string;
  user_name?: string;
  role?: number | string;
  role_name?: string;
  company_name?: string;
  company_type?: string;
  [key: string]: unknown;
}

/** The role's text; a number outside the table keeps the server's `role_name`. */
export function roleText(info: CurrentUserInfo): string {
  // parseRole takes the role as a number or a string, so both forms find the same entry.
  const known = ROLE_TEXTS[parseRole(info.role)];
  return known ?? textOf(info.role_name);
}

export function userInfoScreen(g: AppGlobal) {
  const state = reactive({ info: {} as CurrentUserInfo });
  const view = reactive({
    name: computed(() => textOf(state.info.name)),
    userName: computed(() => textOf(state.info.user_name)),
    roleName: computed(() => textOf(state.info.role_name)),
    showCompany: computed(() => isOfficerRole(parseRole(state.info.role))),
    companyName: computed(() => textOf(state.info.company_name)),
    companyType: computed(() => textOf(state.info.company_type)),
  });

  async function loadInfo() {
    const [err, reply] = await g.request('/safety/user/info', {});
    showOutcome(g, [err, reply], 'error', () => {
      // The spread copies the record, so setting role_name leaves the reply's own data unchanged.
      // It is set before the assignment to state because view.roleName reads only that field.
      const info: CurrentUserInfo = { ...recordOf(reply?.data) };
      info.role_name = roleText(info);
      state.info = info;
    });
  }

  return {
    state,
    view,
    enterResetPassword: () => changePasswordRoute.open(g),
    async logout() {
      const ok = await g.ui.confirm({ title: '温馨提示', message: '是否退出登录？' });
      if (ok) await signOut(g, 'msg');
    },
    goBack: () => g.goBack(),
    onLoad() {
      void loadInfo();
    },
  };
}
