import { reactive } from 'vue';
import { textOf } from '../../global/record-values';
import type { AppGlobal } from '../../global';
import { signOut } from '../../common/sign-out';
import { alertThenSignOut, runSave, type SaveStatus } from '../../common/outcome';

// The user's own password change; after it the user signs in again. The remembered password is
// left as it was: the sign-in screen fills in the old one and the user types the new one.

export interface PasswordFields {
  old_password: string;
  new_password: string;
  confirm_password: string;
}

/**
 * The checks in their order; each trims its own field just before its test (the trimmed text stays
 * in the field) and the first failure gives its message.
 */
export function passwordProblem(f: PasswordFields): string | null {
  const filled = (key: keyof PasswordFields) => (f[key] = String(f[key] ?? '').trim()) !== '';
  if (!filled('old_password')) return '请输入原登录密码！';
  if (!filled('new_password')) return '请输入新登录密码！';
  if (!filled('confirm_password')) return '请再次输入新登录密码！';
  if (f.new_password !== f.confirm_password) return '新登录密码输入不一致！';
  return null;
}

export function changePasswordScreen(g: AppGlobal) {
  const state = reactive({
    old_password: '',
    new_password: '',
    confirm_password: '',
    /** a change runs once at a time */
    status: 'idle' as SaveStatus,
  });

  function changePassword() {
    return runSave(g, state, {
      check: () => passwordProblem(state),
      path: '/safety/change/passwd',
      body: () => ({
        passwd: state.old_password,
        newpasswd: state.new_password,
        renewpasswd: state.confirm_password,
      }),
      then: alertThenSignOut(g, () => signOut(g, 'error'), {
        text: ({ msg }) => '密码' + textOf(msg) + '需重新登录',
        confirmText: '确定',
      }),
    });
  }

  return { state, changePassword };
}
