import { describe, expect, it } from 'vitest';
import { nextTick, reactive, watchEffect } from 'vue';
import { Page } from './page';

class Counter extends Page {
  n = 0;
  /** A closure made with the fields, before the framework wraps the page. */
  bare = () => void this.n++;
  throughLive = () => void this.live.n++;
}

describe('Page.live', () => {
  it('lets a closure made with the fields write where the view sees it', async () => {
    const page = reactive(new Counter(null)) as Counter;
    const seen: number[] = [];
    watchEffect(() => void seen.push(page.n));
    page.bare();
    await nextTick();
    expect(seen).toEqual([0]);
    page.throughLive();
    await nextTick();
    expect(seen).toEqual([0, 2]);
    expect(page.live).toBe(page);
  });
});
