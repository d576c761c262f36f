/*
 * Raises and lowers the app-wide flag in a test context and checks that the mounted component
 * follows it.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createTestContext, mountWithCtx } from '@/app/testing';
import PtLoading from './pt-loading.vue';

describe('pt-loading', () => {
  it('is shown only while the app-wide loading flag is up', async () => {
    const t = createTestContext();
    // Attached to the document so that visibility can be judged, hence the unmount at the end.
    const w = mountWithCtx(PtLoading, { attachTo: document.body }, t);
    expect(w.isVisible()).toBe(false);

    t.ctx.state.showLoading = true;
    // Vue updates the DOM on the next tick.
    await nextTick();
    expect(w.isVisible()).toBe(true);

    t.ctx.state.showLoading = false;
    await nextTick();
    expect(w.isVisible()).toBe(false);
    expect(w.find('img').exists()).toBe(true);
    w.unmount();
  });
});
