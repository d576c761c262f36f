/*
 * Runs VantKit on Vant's real components and reads the outcome from the document through Vant's
 * class names, and from the promises that modal and actionSheet return. Every test makes its own
 * kit, so the loading flag, the queue of waiting calls and the modal turn start fresh, while the
 * fetched modules and the document are shared by the whole run. That is why the first group must
 * stay first: once loadToasts has succeeded, its result is kept and the waiting can no longer be
 * seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { VantKit, TOAST_DURATION, loadSheets, loadToasts } from './index';

/** Waits for the toast, dialog and sheet code (fetched on first use) and for the view to draw. */
async function settle() {
  // The kit waits on the same loadToasts promise and attached its handler earlier, so the queued
  // toast calls have run when this line continues.
  await Promise.all([loadToasts(), loadSheets()]);
  // These rounds are promise callbacks, not timers, so they also pass under fake timers. One round
  // is not enough for a modal, which has awaits of its own before the dialog opens.
  for (let i = 0; i < 5; i++) await nextTick();
}

/**
 * A closed toast can stay in the document with display none, so finding the element does not show
 * that it is visible.
 */
function visibleToast(): HTMLElement | null {
  const all = [...document.querySelectorAll<HTMLElement>('.van-toast')];
  return all.find((el) => el.style.display !== 'none') ?? null;
}

/** The dialogs on the screen now. */
function shownDialogs(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none');
}

afterEach(() => {
  vi.useRealTimers();
});

describe('VantKit before its toast is fetched', () => {
  // First of the file: nothing has fetched the toast yet.
  it('shows what was asked meanwhile, in its order, once fetched', async () => {
    const kit = new VantKit();
    kit.showLoading('加载中');
    kit.toast({ title: '保存成功', duration: 5000 });
    // Queues nothing: toast() has already cleared loadingShown. The queue holds the overlay, then
    // the message, so the message is what stays.
    kit.hideLoading();
    // Joins the fetch that showLoading started. The kit's first handler empties the whole queue,
    // and the handler added by toast() then finds nothing left to run.
    await loadToasts();
    for (let i = 0; i < 5; i++) await nextTick();
    expect(visibleToast()?.textContent).toBe('保存成功');
  });
});

describe('VantKit toast', () => {
  it('shows a message toast without icon and closes it after 1500 ms by default', async () => {
    // Set before the toast is shown, so that the timer that closes it runs on the fake clock.
    vi.useFakeTimers();
    const kit = new VantKit();
    kit.toast('请先登录');
    await settle();
    const toast = visibleToast();
    expect(toast?.textContent).toBe('请先登录');
    expect(toast?.querySelector('.van-toast__icon')).toBeNull();
    expect(TOAST_DURATION).toBe(1500);
    // One millisecond short of the default duration: the toast must still stand here and start to
    // close with the next one.
    vi.advanceTimersByTime(1499);
    await settle();
    expect(visibleToast()).not.toBeNull();
    vi.advanceTimersByTime(1);
    await settle();
    // Closing plays a leave transition, and display becomes none only at its end; this gives it
    // the time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(visibleToast()).toBeNull();
  });

  it.each(['success', 'fail'] as const)('draws the %s mark with Vant\'s own icon', async (icon) => {
    const kit = new VantKit();
    kit.toast({ title: '复制成功', icon, duration: 2000 });
    await settle();
    expect(visibleToast()?.querySelector('.van-toast__icon')?.classList).toContain('van-icon-' + icon);
  });
});

describe('VantKit loading', () => {
  it('hides its own overlay but not a toast that replaced it', async () => {
    vi.useFakeTimers();
    const kit = new VantKit();
    kit.showLoading('加载中');
    await settle();
    expect(visibleToast()?.textContent).toBe('加载中');
    kit.toast({ title: '保存成功', duration: 5000 });
    // Does nothing, since the toast took over Vant's one toast and cleared loadingShown.
    kit.hideLoading();
    await settle();
    // Long enough for a wrongly closed toast to be gone, yet well under its own 5000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(visibleToast()?.textContent).toBe('保存成功');
  });

  it('closes the overlay on hideLoading', async () => {
    vi.useFakeTimers();
    const kit = new VantKit();
    // The overlay is shown with duration 0, so no timer closes it and only hideLoading can make it
    // go.
    kit.showLoading();
    await settle();
    expect(visibleToast()).not.toBeNull();
    kit.hideLoading();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(visibleToast()).toBeNull();
  });
});

describe('VantKit modal', () => {
  it('answers a cancel when the back button closes the dialog', async () => {
    const kit = new VantKit();
    const answer = kit.modal({ content: '是否登录？' });
    await settle();
    // Going back closes the dialog without a confirm or cancel action, so the answer comes from
    // onClosed, which settles as a cancel.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true });
  });

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('tapping %s resolves %j', async (button, result) => {
    const kit = new VantKit();
    const answer = kit.modal({ title: '提示', content: '确定删除该地址吗？' });
    await settle();
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].at(-1)!;
    expect(dialog.textContent).toContain('确定删除该地址吗？');
    // The tap settles the answer first; when the dialog has closed, onClosed tries to settle as a
    // cancel too, and the settled flag ignores it.
    dialog.querySelector<HTMLElement>(button)!.click();
    await expect(answer).resolves.toEqual(result);
  });

  it('shows a second modal only after the first is answered, and answers each its own', async () => {
    const kit = new VantKit();
    const first = kit.modal({ content: '第一个问题' });
    const second = kit.modal({ content: '第二个问题', confirmText: '好的' });
    await settle();
    expect(shownDialogs().map((d) => d.querySelector('.van-dialog__message')?.textContent)).toEqual(['第一个问题']);
    shownDialogs()[0].querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    // The first answer comes before its dialog has finished closing, and the second modal opens
    // only after that, so this has to poll.
    await vi.waitFor(() => expect(shownDialogs()[0]?.textContent).toContain('第二个问题'));
    expect(shownDialogs()).toHaveLength(1);
    shownDialogs()[0].querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('shows no cancel button when showCancel is false', async () => {
    const kit = new VantKit();
    // Nobody answers this modal, so its promise stays pending. The turn belongs to this kit alone,
    // so a kit made by another test does not wait for it.
    void kit.modal({ content: '已提交', showCancel: false, confirmText: '知道了' });
    await settle();
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].at(-1)!;
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull();
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('知道了');
  });
});

describe('VantKit action sheet', () => {
  it('resolves with the index of the tapped item', async () => {
    const kit = new VantKit();
    const tapped = kit.actionSheet({ itemList: ['拍照', '从相册选择'] });
    await settle();
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    expect(items.map((b) => b.textContent)).toEqual(['拍照', '从相册选择']);
    items[1].click();
    await expect(tapped).resolves.toEqual({ tapIndex: 1 });
  });

  it('rejects when the sheet is cancelled', async () => {
    const kit = new VantKit();
    const tapped = kit.actionSheet({ itemList: ['拍照'] });
    await settle();
    // The sheet of the test before may still be closing, as its root leaves the document only in
    // onClosed; the last cancel button is the one of this sheet.
    [...document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')].at(-1)!.click();
    // The rejection is a plain object with errMsg, not an Error, so the property is checked rather
    // than a thrown message.
    await expect(tapped).rejects.toHaveProperty('errMsg');
  });
});
