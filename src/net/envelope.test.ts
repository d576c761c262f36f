/*
 * Checks how the response hook sorts a reply into success, a toast or the sign-in flow. hookCtx
 * supplies in-memory storage, a recording kit and navigator, and a session whose clearing goes to
 * that storage; a test feeds bodies to one hook and reads these recorders. The burst tests must
 * keep the same hook across replies, since its redirect counter lives inside it. Timers are faked
 * for the 1500 ms delay, except in the last test, which drives the real dialog in the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { MemoryStorage, RecordingKit } from '../platform/fakes';
import { route } from '../platform/framework/route';
import { VantKit } from '../platform/kit';
import { createResponseHook as makeHook, NAP_TEXT, type EnvelopeCtx } from './envelope';

const LOGIN_PAGE = '/pages/login/app-login';
/**
 * Binds the sign-in route so tests pass only the context; a new call gives a hook with a fresh
 * redirect counter.
 */
const createResponseHook = (ctx: EnvelopeCtx) => makeHook(ctx, route(LOGIN_PAGE));

/** A navigator that records where it was sent and can be told to fail. */
class RecordingNav {
  visits: string[] = [];
  fails = false;
  navigateTo(url: string): Promise<void> {
    this.visits.push(url);
    // The visit is recorded before this point, so a failed navigation still counts in `visits`.
    return this.fails ? Promise.reject({ errMsg: 'navigateTo:fail' }) : Promise.resolve();
  }
}

function hookCtx(stored: Record<string, unknown> = {}) {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(stored)) storage.set(k, v);
  // The spy still runs the real clear, so tests can check both the number of calls and the emptied
  // storage.
  const clear = vi.spyOn(storage, 'clear');
  const kit = new RecordingKit();
  const nav = new RecordingNav();
  const ctx: EnvelopeCtx = { storage, kit, nav, session: { clearAll: () => storage.clear() } };
  return { ctx, storage, clear, kit, nav };
}

describe('response hook: envelope', () => {
  it.each([
    ['status 1 whatever its code', { status: 1, code: 500 }],
    ['status "1"', { status: '1' }],
    ['status 0 and code 200', { status: 0, code: 200 }],
    ['status "" and code 200', { status: '', code: 200 }],
    ['status null and code "200"', { status: null, code: '200' }],
    ['status false and code 200', { status: false, code: 200 }],
    ['code 200 alone', { code: 200, datas: [1] }],
  ])('resolves on %s', (_, body) => {
    const t = hookCtx();
    // toBe asks for the same object: the hook hands the body on without copying it.
    expect(createResponseHook(t.ctx)(body)).toBe(body);
    expect(t.kit.toasts).toEqual([]);
  });

  it.each([
    ['status 2 toasts its message', { status: 2, message: '库存不足' }, '库存不足'],
    ['status 2 without message', { status: 2 }, NAP_TEXT],
    ['status 2 with an empty message', { status: 2, message: '' }, NAP_TEXT],
    ['status "0" falls to code 204 and its error', { status: '0', code: 204, error: '地址不存在' }, '地址不存在'],
    ['code 204 without error', { code: 204 }, NAP_TEXT],
    ['an unknown code', { code: 500, error: 'x' }, NAP_TEXT],
    ['an empty record', {}, NAP_TEXT],
    ['a plain text', 'Internal Server Error', NAP_TEXT],
    ['null', null, NAP_TEXT],
  ])('fails when %s', (_, body, title) => {
    const t = hookCtx();
    // Null and plain text are treated as an empty record: status and code are both absent, so
    // NAP_TEXT is shown.
    expect(createResponseHook(t.ctx)(body)).toBe(false);
    expect(t.kit.toasts).toEqual([{ title, icon: 'none' }]);
  });
});

describe('response hook: not signed in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const signedIn = { userInfo: '{"token":"t"}', newurl: '/pages/car/car', review: false };

  it('signs out and opens the sign-in page once for a burst of replies', async () => {
    const t = hookCtx(signedIn);
    const hook = createResponseHook(t.ctx);
    // The counter goes to 1, 2 and 3 within the burst, and only the step to 1 toasts, clears and
    // starts the timer.
    expect([hook({ code: 201 }), hook({ code: 201 }), hook({ code: '201' })]).toEqual([false, false, false]);
    expect(t.kit.titles).toEqual(['请先登录']);
    expect(t.clear.mock.calls.length).toBe(1);
    expect(t.storage.get('userInfo')).toBe('');

    await vi.advanceTimersByTimeAsync(1499);
    expect(t.nav.visits).toEqual([]);
    hook({ code: 201 }); // during the wait: swallowed
    // Reaches 1500 ms. The async form also runs pending promise callbacks, which matters because
    // the navigation starts inside a `then`.
    await vi.advanceTimersByTimeAsync(1);
    expect(t.nav.visits).toEqual([LOGIN_PAGE]);
    // Would expose a second timer left by the swallowed replies.
    await vi.runAllTimersAsync();
    expect(t.nav.visits).toEqual([LOGIN_PAGE]);
    expect(t.kit.titles).toEqual(['请先登录']);
    expect(t.clear.mock.calls.length).toBe(1);
  });

  it.each([
    ['succeeded', false],
    ['failed', true],
  ])('starts a new cycle once the navigation has %s', async (_, navFails) => {
    const t = hookCtx(signedIn);
    t.nav.fails = navFails;
    const hook = createResponseHook(t.ctx);
    hook({ code: 201 });
    // The counter returns to 0 in `finally`, after a `catch` that absorbs the failure, so both
    // rows reach the same state here.
    await vi.advanceTimersByTimeAsync(1500);
    t.storage.set('userInfo', '{"token":"again"}');
    hook({ code: 201 });
    expect(t.kit.titles).toEqual(['请先登录', '请先登录']);
    expect(t.clear.mock.calls.length).toBe(2);
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.nav.visits).toEqual([LOGIN_PAGE, LOGIN_PAGE]);
  });

  it('asks every time in review mode and keeps the storage', async () => {
    const t = hookCtx({ ...signedIn, review: true });
    const hook = createResponseHook(t.ctx);
    // Queues the answers in order: the first question is declined, the second accepted. Review
    // mode does not touch the counter, hence two questions.
    t.kit.nextModal({ confirm: false }).nextModal({ confirm: true });
    expect(hook({ code: 201 })).toBe(false);
    await vi.runAllTimersAsync();
    expect(t.nav.visits).toEqual([]);
    expect(hook({ code: 201 })).toBe(false);
    await vi.runAllTimersAsync();
    expect(t.kit.modals).toEqual([
      { content: '该功能需要登录体验，是否登录？', confirmText: '登录', cancelText: '取消' },
      { content: '该功能需要登录体验，是否登录？', confirmText: '登录', cancelText: '取消' },
    ]);
    expect(t.nav.visits).toEqual([LOGIN_PAGE]);
    expect(t.kit.toasts).toEqual([]);
    expect(t.clear.mock.calls.length).toBe(0);
    expect(t.storage.get('userInfo')).toBe('{"token":"t"}');
  });

  it('shows one question per reply, the second after 取消 on the first, on the real dialogs', async () => {
    vi.useRealTimers();
    const t = hookCtx({ ...signedIn, review: true });
    const hook = createResponseHook({ ...t.ctx, kit: new VantKit() });
    // Both arrive before the dialog has loaded, so the second question has to wait for the first
    // to be answered.
    expect([hook({ code: 201 }), hook({ code: 201 })]).toEqual([false, false]);
    // The dialog is loaded on its first use.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull());
    await nextTick();
    // The kit's one dialog element shows every question in turn: count how often it closes.
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!;
    const shown = () => dialog.style.display !== 'none';
    let closes = 0;
    // Adds one per callback that finds the dialog hidden, so a close stays counted after the next
    // question has reopened the same element.
    new MutationObserver(() => (closes += shown() ? 0 : 1)).observe(dialog, { attributeFilter: ['style'] });
    expect(shown()).toBe(true);
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('该功能需要登录体验，是否登录？');

    dialog.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    // One close and visible again means the second question is a new showing, not the first one
    // still open.
    await vi.waitFor(() => expect([closes, shown()]).toEqual([1, true]));
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('该功能需要登录体验，是否登录？');
    expect(t.nav.visits).toEqual([]);

    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await vi.waitFor(() => expect([closes, shown()]).toEqual([2, false]));
    expect(t.nav.visits).toEqual([LOGIN_PAGE]);
    expect(t.clear).not.toHaveBeenCalled();
  });
});
