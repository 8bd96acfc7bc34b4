import { reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../../global';
import type { UserRecord } from '../../common/org-records';
import { successOf, textOf } from '../../common/page-result';

/** The checks of a reset in their order, on the trimmed entries; the first failure, or "". */
export function resetProblem(passwd: string, repasswd: string): string {
  if (!passwd) return '请输入新密码！';
  if (!repasswd) return '请再次输入新密码！';
  if (passwd !== repasswd) return '新密码输入不一致！';
  return '';
}

export function resetPasswordScreen(g: AppGlobal) {
  const state = reactive({
    account: '',
    user_uuid: '',
    passwd: '',
    repasswd: '',
    /** idle; posting; done (going back) */
    status: 'idle' as 'idle' | 'posting' | 'done',
  });
  let backTimer: ReturnType<typeof setTimeout> | undefined;

  async function changePassword() {
    if (state.status !== 'idle') return;
    state.passwd = state.passwd.trim();
    if (!state.passwd) return g.alert(resetProblem(state.passwd, ''));
    state.repasswd = state.repasswd.trim();
    const problem = resetProblem(state.passwd, state.repasswd);
    if (problem) return g.alert(problem);
    state.status = 'posting';
    const reply = successOf(
      g,
      await g.request('/safety/user/passwd', {
        user_uuid: state.user_uuid,
        passwd: state.passwd,
        repasswd: state.repasswd,
      }),
    );
    if (!reply) {
      state.status = 'idle';
      return;
    }
    state.status = 'done';
    g.toast(reply.msg);
    backTimer = setTimeout(() => {
      backTimer = undefined;
      g.goBack();
    }, 1000);
  }

  return {
    state,
    changePassword,
    onLoad(query: PageQuery) {
      const item = g.getExtras(query)?.signleItem;
      const row = (item && typeof item === 'object' ? item : {}) as UserRecord;
      state.account = textOf(row.account);
      state.user_uuid = textOf(row.user_uuid);
    },
    onShow() {},
    onUnload() {
      // a screen closed by hand does not take the one below with it
      if (backTimer) clearTimeout(backTimer);
      backTimer = undefined;
    },
  };
}
