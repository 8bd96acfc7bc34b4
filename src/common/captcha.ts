import type { AppGlobal } from '../global';
import { isFailure } from '../platform/types';

/** What a screen with a captcha picture holds: the picture's address and what the view shows. */
export interface CaptchaState {
  /** the captcha picture's address on the main server */
  imgPath: string;
  /** the fetched picture, as the view shows it */
  imgSrc: string;
}

/**
 * Fetches captcha pictures through the app's HTTP client, so that the picture belongs to the
 * same session as the sign-in that checks it. Only the latest address is shown: a slower answer
 * for an older picture is dropped, since the server now expects the text of the newer one.
 */
export function createCaptchaPicture(g: AppGlobal, state: CaptchaState) {
  let closed = false;
  const release = (src: string) => {
    if (src) g.facilities.http.releaseImage(src);
  };

  async function show(url: string): Promise<void> {
    state.imgPath = url;
    const res = await g.facilities.http.fetchImage(url);
    if (isFailure(res)) {
      g.logger.error('验证码图片加载失败', res);
      if (state.imgPath === url && !closed) {
        release(state.imgSrc);
        state.imgSrc = '';
      }
      return;
    }
    if (closed || state.imgPath !== url) {
      release(res);
      return;
    }
    release(state.imgSrc);
    state.imgSrc = res;
  }

  function close() {
    closed = true;
    release(state.imgSrc);
    state.imgSrc = '';
  }

  return { show, close };
}
