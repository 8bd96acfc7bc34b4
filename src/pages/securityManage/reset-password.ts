import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { ScreenScope } from '../../global/scope';
import { textOf } from '../../global/record-values';
import { runSave, toastThenBack, type SaveStatus } from '../../common/outcome';
import { resetPasswordRoute } from './routes';

/** The checks of a reset in their order, on the trimmed entries; the first failure, or "". */
export function resetProblem(passwd: string, repasswd: string): string {
  if (!passwd) return '请输入新密码！';
  if (!repasswd) return '请再次输入新密码！';
  if (passwd !== repasswd) return '新密码输入不一致！';
  return '';
}

export function resetPasswordScreen(g: AppGlobal, scope: ScreenScope) {
  const state = reactive({
    account: '',
    user_uuid: '',
    passwd: '',
    repasswd: '',
    status: 'idle' as SaveStatus,
  });
  // no second reset while the screen waits to go back
  const toastAndBack = toastThenBack(g, scope, state);

  /** the checks on the trimmed entries; the second entry is trimmed only once the first is there */
  function check(): string {
    state.passwd = state.passwd.trim();
    if (!state.passwd) return resetProblem(state.passwd, '');
    state.repasswd = state.repasswd.trim();
    return resetProblem(state.passwd, state.repasswd);
  }

  function changePassword() {
    return runSave(g, state, {
      check,
      path: '/safety/user/passwd',
      body: () => ({ user_uuid: state.user_uuid, passwd: state.passwd, repasswd: state.repasswd }),
      then: toastAndBack,
    });
  }

  return {
    state,
    changePassword,
    onLoad(query: PageQuery) {
      const row = resetPasswordRoute.extras(g, query).item;
      state.account = textOf(row.account);
      state.user_uuid = textOf(row.user_uuid);
    },
  };
}
