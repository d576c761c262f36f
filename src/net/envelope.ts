// The response hook: every shop-server reply comes in one envelope, and this decides between
// success, a toast, and the sign-in redirect for a reply that says the user is not signed in.
import type { Navigator } from '../platform/framework/navigator';
import type { Route } from '../platform/framework/route';
import { isUnset, sameId } from '../platform/ids';
import type { KitService, StorageService } from '../platform/types';

/** Time the "请先登录" toast stays before the sign-in page opens. */
export const LOGIN_REDIRECT_DELAY = 1500;
/** Shown when a failure carries no text of its own, or the body is no envelope. */
export const NAP_TEXT = '网络打盹啦，请稍等';

/** What the response hook works with. */
export interface EnvelopeCtx {
  kit: KitService;
  nav: Pick<Navigator, 'navigateTo'>;
  /** Read for the review flag. */
  storage: Pick<StorageService, 'get'>;
  /** The not-signed-in clearing: the app's storage, and the session with it. */
  session: { clearAll(): void };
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
export function createResponseHook(ctx: EnvelopeCtx, signInRoute: Route): (body: unknown) => unknown {
  let redirects = 0;

  const toast = (title: string) => ctx.kit.toast({ title, icon: 'none' });

  const openLogin = () =>
    Promise.resolve()
      .then(() => ctx.nav.navigateTo(signInRoute))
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
    ctx.session.clearAll();
    setTimeout(() => {
      void openLogin().finally(() => {
        redirects = 0;
      });
    }, LOGIN_REDIRECT_DELAY);
  }

  return (body) => {
    const envelope = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    if (sameId(envelope.status, 1)) return body;
    // `status` 0, "0", "", false or absent: the reply speaks through `code` instead.
    if (!isUnset(envelope.status)) {
      toast(failureText(envelope.message));
      return false;
    }
    if (sameId(envelope.code, 200)) return body;
    if (sameId(envelope.code, 201)) {
      notSignedIn();
      return false;
    }
    toast(sameId(envelope.code, 204) ? failureText(envelope.error) : NAP_TEXT);
    return false;
  };
}

/**
 * The lighting partner's replies: `code` 200 or `status` 1 resolve; anything else is told
 * "网络打盹啦，请稍等". The partner knows nothing of the shop's sessions, so none of its codes
 * runs the not-signed-in flow.
 */
export function createPartnerHook(ctx: Pick<EnvelopeCtx, 'kit'>): (body: unknown) => unknown {
  return (body) => {
    const reply = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    if (sameId(reply.code, 200) || sameId(reply.status, 1)) return body;
    ctx.kit.toast({ title: NAP_TEXT, icon: 'none' });
    return false;
  };
}
