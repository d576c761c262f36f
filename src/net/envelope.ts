// The response hook: every shop-server reply comes in one envelope, and this decides between
// success, a toast, and the sign-in redirect for a reply that says the user is not signed in.
import type { Ctx } from '../app/context';

export const LOGIN_PAGE = '/pages/login/app-login';
/** Time the "请先登录" toast stays before the sign-in page opens. */
export const LOGIN_REDIRECT_DELAY = 1500;
/** Shown when a failure carries no text of its own, or the body is no envelope. */
export const NAP_TEXT = '网络打盹啦，请稍等';

export type EnvelopeCtx = Pick<Ctx, 'storage' | 'kit' | 'nav'>;

/** `status` 0, "0", "", false, null or undefined: the reply speaks through `code` instead. */
function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' || value === false;
}

/** The server sends flags and codes as numbers or as texts. */
export function equals(value: unknown, n: number): boolean {
  return value === n || value === String(n);
}

function failureText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : NAP_TEXT;
}

/**
 * Builds the response hook. It answers the body on success and false on failure (the client
 * then rejects). Its redirect counter lives as long as the hook: one sign-in redirect per
 * burst of not-signed-in replies, and a new one once that navigation has settled.
 */
export function createResponseHook(ctx: EnvelopeCtx): (body: unknown) => unknown {
  let redirects = 0;

  const toast = (title: string) => ctx.kit.toast({ title, icon: 'none' });

  const openLogin = () =>
    Promise.resolve()
      .then(() => ctx.nav.navigateTo(LOGIN_PAGE))
      .catch(() => undefined);

  function notSignedIn(): void {
    if (ctx.storage.get('review') === true) {
      // Review mode: the reviewer may look around as a guest, so ask and keep the storage.
      ctx.kit
        .modal({ content: '该功能需要登录体验，是否登录？', confirmText: '登录', cancelText: '取消' })
        .then((res) => (res.confirm ? openLogin() : undefined))
        .catch(() => undefined);
      return;
    }
    redirects += 1;
    if (redirects !== 1) return; // a redirect is already under way
    toast('请先登录');
    ctx.storage.clear();
    setTimeout(() => {
      void openLogin().finally(() => {
        redirects = 0;
      });
    }, LOGIN_REDIRECT_DELAY);
  }

  return (body) => {
    const envelope = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    if (equals(envelope.status, 1)) return body;
    if (!isAbsent(envelope.status)) {
      toast(failureText(envelope.message));
      return false;
    }
    if (equals(envelope.code, 200)) return body;
    if (equals(envelope.code, 201)) {
      notSignedIn();
      return false;
    }
    toast(equals(envelope.code, 204) ? failureText(envelope.error) : NAP_TEXT);
    return false;
  };
}
