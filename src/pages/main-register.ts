import { computed, reactive } from 'vue';
import type { AppGlobal, PageQuery } from '../global';
import { isSuccess } from '../global';
import { toJson } from '../global/log';
import { numberOf } from '../global/record-values';
import { createCaptchaPicture } from '../common/captcha';
import { alertAndWait, runOwnPost, type SaveStatus } from '../common/save-guard';
import { signedInData, storeSignedInUser } from './login';
import { homeRoute } from './tabBar/routes';

export const SEND_LABEL = '获取验证码';
export const SENDING_LABEL = '发送中...';
export const SENT_LABEL = '短信已发送';
const COUNTDOWN_FROM = 60;
const COUNTDOWN_DELAY_MS = 2000;
const TICK_MS = 1000;

/** The first failed check of a send, in order, or none. */
export function smsSendCheck(phone: string, vcode: string): string | null {
  if (phone.length !== 11) return '您输入的新号码有误';
  if (!vcode) return '您输入的图形验证码有误,请确认';
  return null;
}

/** The first failed check of an SMS sign-in, in order, or none. */
export function smsLoginCheck(phone: string, code: string): string | null {
  if (!phone) return '请输入手机号';
  if (phone.length !== 11) return '您输入的新号码有误';
  if (!code) return '请输入短信验证码';
  return null;
}

export function mainRegisterScreen(g: AppGlobal) {
  const state = reactive({
    phone: '',
    vcode: '',
    smsstr: '',
    imgPath: '',
    imgSrc: '',
    btntext: SEND_LABEL,
    timeCounter: 0,
    /** the sign-in's busy guard */
    status: 'idle' as SaveStatus,
  });
  const captcha = createCaptchaPicture(g, state);
  // the 2000 ms wait before the countdown, and the countdown itself; both end with the screen
  let waitTimer: ReturnType<typeof setTimeout> | null = null;
  let countdown: ReturnType<typeof setInterval> | null = null;
  let closed = false;

  /** the send button takes taps only while it offers to send */
  const canSend = computed(() => state.btntext === SEND_LABEL);

  function reloadVcodeM() {
    void captcha.show(`${g.settings.mainServer}/country/verificationCode?version=${Date.now()}`);
  }

  function stopTimers() {
    if (waitTimer) clearTimeout(waitTimer);
    if (countdown) clearInterval(countdown);
    waitTimer = null;
    countdown = null;
  }

  function startCountdown() {
    waitTimer = null;
    state.timeCounter = COUNTDOWN_FROM;
    countdown = setInterval(() => {
      state.timeCounter -= 1;
      g.logger.log(String(state.timeCounter));
      state.btntext = state.timeCounter + '秒后重新发送';
      if (state.timeCounter <= 0) {
        state.btntext = SEND_LABEL;
        stopTimers();
      }
    }, TICK_MS);
  }

  async function getSms() {
    if (!canSend.value) return;
    const problem = smsSendCheck(state.phone, state.vcode);
    if (problem) {
      g.toast(problem);
      return;
    }
    state.btntext = SENDING_LABEL;
    const [err, reply] = await g.request<{ codeLength?: unknown }>('/safety/sendSms', {
      phone: state.phone,
      channel: 'login',
      vcode: state.vcode,
    });
    if (closed) return;
    if (!reply) {
      state.btntext = SEND_LABEL;
      if (err) {
        g.logger.error('短信发送失败', toJson(err));
        g.toast('网络异常');
      }
      return;
    }
    g.logger.log(toJson(reply));
    const data = reply.data as { codeLength?: unknown } | undefined;
    if (isSuccess(reply) && numberOf(data?.codeLength) === 4) {
      state.btntext = SENT_LABEL;
      state.timeCounter = COUNTDOWN_FROM;
      waitTimer = setTimeout(startCountdown, COUNTDOWN_DELAY_MS);
      return;
    }
    state.btntext = SEND_LABEL;
    if (isSuccess(reply)) g.toast('短信发送失败');
    else if (reply.msg === 'Verification code error') {
      void alertAndWait(g, '您输入的图形验证码有误,请重试', { confirmText: '确定' }).then((ok) => {
        if (ok) reloadVcodeM();
      });
    } else g.toast('短信接口异常，请联系维莫团队。');
  }

  function smslogin() {
    return runOwnPost(g, state, {
      check: () => {
        const problem = smsLoginCheck(state.phone, state.smsstr);
        return problem && { message: problem, toast: true };
      },
      post: async () => {
        const phone = state.phone;
        const [err, reply] = await g.request('/safety/phone/login', { phone, code: state.smsstr });
        const data = signedInData(reply);
        if (data) {
          // the remembered account becomes the number; the remembered password is left as it is
          g.facilities.storage.set('account', phone);
          storeSignedInUser(g, data, phone);
          homeRoute.relaunch(g);
          return;
        }
        reloadVcodeM();
        // a success without a user record cannot sign in: it is shown whole
        if (reply) g.alert(isSuccess(reply) ? toJson(reply) : reply.msg);
        else if (err) g.alert(toJson(err));
      },
    });
  }

  return {
    state,
    canSend,
    reloadVcodeM,
    getSms,
    smslogin,
    onLoad(_query?: PageQuery) {
      reloadVcodeM();
    },
    onUnload() {
      closed = true;
      stopTimers();
      captcha.close();
    },
  };
}
