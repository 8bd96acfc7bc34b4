import { computed, reactive } from 'vue';
import type { AppGlobal, PageQuery, ServerReply, SignedInUser } from '../global';
import { isSuccess } from '../global';
import { toJson } from '../global/log';
import { isFailure, type TransportFailure } from '../platform/types';
import { createCaptchaPicture } from '../common/captcha';
import { alertAndWait, runOwnPost, type SaveStatus } from '../common/save-guard';
import { homeRoute } from './tabBar/routes';
import { mainRegisterRoute } from './routes';
import { isRecord } from '../global/record-values';

/** The region name of the deployment, sent with every password sign-in. */
export const PROVINCE = '澈原';
/** the key of the remembered password in the secure credential store */
export const PASSWORD_KEY = 'password';

/** The start-up probe and the launch flag, asked for in this order each time the screen loads. */
const PROBE_PATH = '/safety/user/info';
const LAUNCH_PATH = '/safety/app/launch';
export const START_UP_PATHS = [PROBE_PATH, LAUNCH_PATH] as const;

/** The user record of a sign-in reply, or none when the reply is no success with a record. */
export function signedInData(reply: ServerReply | null): Record<string, unknown> | null {
  return reply && isSuccess(reply) && isRecord(reply.data) ? reply.data : null;
}

/** Signs the user of a sign-in reply in, with the account it signed in with. */
export function storeSignedInUser(
  g: AppGlobal,
  data: Record<string, unknown>,
  account: string,
): SignedInUser {
  const user: SignedInUser = { ...data, account };
  g.session.signIn(user);
  return user;
}

/** The text of the sign-in failure dialog; none when the sign-in has ended (nothing is shown). */
export function signInFailureText(err: TransportFailure | null, reply: ServerReply | null): string | null {
  if (reply) {
    // a success without a user record cannot sign in: it is shown whole, like an empty msg
    if (isSuccess(reply)) return toJson(reply);
    return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : toJson(reply);
  }
  return err ? toJson(err) : null;
}

export function loginScreen(g: AppGlobal) {
  const state = reactive({
    account: '',
    password: '',
    hidePassword: true,
    vcode: '',
    imgPath: '',
    imgSrc: '',
    device_no: '',
    isOnline: false,
    platform: '',
    versionName: '',
    /** the sign-in's busy guard */
    status: 'idle' as SaveStatus,
  });
  // ties the captcha picture on screen to the sign-in request; a new one with each picture
  let loginId = '';
  const captcha = createCaptchaPicture(g, state);

  /** the link to the SMS sign-in shows on iOS until the launch flag says otherwise */
  const showRegister = computed(() => !state.isOnline && state.platform === 'ios');

  function reloadVcodeM() {
    loginId = g.facilities.device.randomUuid().toLowerCase();
    g.logger.log('login_id:' + loginId);
    void captcha.show(
      `${g.settings.mainServer}/country/verificationCode?version=${Date.now()}&login_id=${loginId}`,
    );
  }

  function switchPasswordStatus() {
    state.hidePassword = !state.hidePassword;
  }

  async function rememberPassword(password: string) {
    try {
      await g.facilities.secure.set(PASSWORD_KEY, password);
    } catch (e) {
      g.logger.error('记住密码失败', e instanceof Error ? e.name : 'error');
    }
  }

  function login() {
    return runOwnPost(g, state, {
      post: async () => {
        const [err, reply] = await g.request('/safety/user/login', {
          username: state.account,
          password: state.password,
          province: PROVINCE,
          vcode: state.vcode,
          push_clientid: state.device_no,
          login_id: loginId,
        });
        const data = signedInData(reply);
        if (data) {
          g.facilities.storage.set('account', state.account);
          await rememberPassword(state.password);
          storeSignedInUser(g, data, state.account);
          homeRoute.relaunch(g);
          return;
        }
        const message = signInFailureText(err, reply);
        if (message === null) return;
        await alertAndWait(g, message);
        // the server ties the captcha to the login id: a new picture with a new id
        reloadVcodeM();
      },
    });
  }

  function getNewVersion() {
    return g.getNewVersion(1);
  }

  function openWin() {
    g.logger.log('短信验证码登录');
    mainRegisterRoute.open(g);
  }

  async function readRemembered() {
    const account = g.facilities.storage.get('account');
    if (typeof account === 'string') state.account = account;
    try {
      const password = await g.facilities.secure.get(PASSWORD_KEY);
      if (typeof password === 'string') state.password = password;
    } catch {
      g.logger.error('读取记住的密码失败');
    }
  }

  async function onLoad(_query?: PageQuery) {
    void g.facilities.push.clientId().then((r) => {
      if (isFailure(r)) g.logger.error('获取推送标识失败', r);
      else state.device_no = r.cid;
    });
    state.platform = g.facilities.device.platformName();
    state.versionName = g.settings.versionName;
    await readRemembered();

    // the start-up probe: a server that still knows the user goes straight on to home
    const [probeErr, probe] = await g.request(PROBE_PATH, {});
    if (probe && isSuccess(probe)) homeRoute.relaunch(g);
    else if (probe) g.logger.log('登录状态已失效', toJson(probe.error));
    else g.logger.log('登录状态查询无应答', toJson(probeErr));

    const [launchErr, launchReply] = await g.request(LAUNCH_PATH, {});
    if (launchReply) state.isOnline = isSuccess(launchReply);
    else g.logger.error('启动标志查询失败', toJson(launchErr));

    reloadVcodeM();
    await g.getNewVersion(0);
    await g.facilities.device.requestPermission('camera').catch(() => false);
  }

  return {
    state,
    showRegister,
    login,
    reloadVcodeM,
    switchPasswordStatus,
    getNewVersion,
    openWin,
    onLoad,
    onUnload() {
      captcha.close();
    },
  };
}
