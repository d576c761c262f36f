/*
 * Mounts the real Shell over a test router and checks what it draws as pages are opened, covered
 * and returned to. One counting page class serves as every page, so a test navigates, waits for
 * the shell to settle, then reads the DOM, the document title or the counters of the page on top.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { Page } from './page';
import type { PageLoader } from './router';
import Shell from './Shell.vue';
import { r, testRouter } from './router-testing';

/**
 * Counts hook calls and taps on the instance itself, so a page that had been built anew would show
 * zeros again.
 */
class Counter extends Page {
  taps = 0;
  ready = 0;
  bottoms = 0;
  override onReady() {
    this.ready++;
  }
  override onReachBottom() {
    this.bottoms++;
  }
}

const View = defineComponent({
  props: { page: { type: Object, required: true } },
  // Reads the count inside the render function, so that a tap draws the button again.
  setup: (props) => () =>
    h('button', { class: 'tap', onClick: () => (props.page as Counter).taps++ }, `taps ${(props.page as Counter).taps}`),
});

/**
 * Answers every route with the same controller and view; tests therefore tell pages apart by route
 * or title, not by content.
 */
const loader: PageLoader = { load: async () => ({ controller: Counter, view: View }) };

async function mountShell() {
  const { router } = testRouter(loader, false);
  const wrapper = mount(Shell, { props: { router } });
  return { router, wrapper };
}

/**
 * Covered pages stay in the DOM, so being found says nothing about being shown; the inline display
 * style decides.
 */
const visible = (w: Awaited<ReturnType<typeof mountShell>>['wrapper']) =>
  w.findAll('section.page-frame').filter((s) => (s.element as HTMLElement).style.display !== 'none');

describe('shell', () => {
  it('keeps the pages below mounted with their state and shows only the top one', async () => {
    const { router, wrapper } = await mountShell();
    await router.reLaunch(r('/pages/car/car'));
    // Loading is asynchronous, so the view is looked up only after the pending promises have run.
    await flushPromises();
    await wrapper.find('.tap').trigger('click');
    await router.navigateTo(r('/pages/search/search'));
    await flushPromises();
    // Both frames exist here, though only the search page passes the visible filter below.
    expect(wrapper.findAll('section.page-frame')).toHaveLength(2);
    expect(visible(wrapper).map((s) => s.attributes('data-route'))).toEqual(['/pages/search/search']);
    await router.navigateBack();
    await flushPromises();
    expect(visible(wrapper)[0].text()).toContain('taps 1');
    // Coming back shows the kept page without running onReady a second time.
    expect((router.top!.page as Counter).ready).toBe(1);
  });

  it('draws the title bar from the route unless the route draws its own', async () => {
    const { router, wrapper } = await mountShell();
    await router.reLaunch(r('/pages/car/car'));
    await flushPromises();
    expect(wrapper.find('.nav-bar__title').text()).toBe('购物车');
    router.setNavigationBarTitle('我的购物车');
    await flushPromises();
    expect(wrapper.find('.nav-bar__title').text()).toBe('我的购物车');
    await router.reLaunch(r('/pages/login/app-login'));
    await flushPromises();
    expect(wrapper.find('.nav-bar').exists()).toBe(false);
  });

  it('names the document after the shown page, and the app where it has no title', async () => {
    const { router } = await mountShell();
    await router.reLaunch(r('/pages/car/car'));
    await flushPromises();
    expect(document.title).toBe('购物车');
    router.setNavigationBarTitle('我的购物车');
    await flushPromises();
    expect(document.title).toBe('我的购物车');
    await router.navigateTo(r('/pages/login/app-login'));
    await flushPromises();
    // The login route has no title, so the app's name stands in for it.
    expect(document.title).toBe('平台商城');
    await router.navigateBack();
    await flushPromises();
    // The title set earlier belongs to the car page, so it returns with that page and not the
    // route's first title.
    expect(document.title).toBe('我的购物车');
  });

  it('fires the reach-bottom hook once per arrival at the bottom', async () => {
    const { router, wrapper } = await mountShell();
    await router.reLaunch(r('/pages/car/car'));
    await flushPromises();
    const body = wrapper.find('.page-frame__body').element as HTMLElement;
    // Sizes are defined by hand so that the bottom lies at scrollTop 2000 - 800 = 1200.
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(body, 'clientHeight', { value: 800, configurable: true });
    // 1180 and 1190 are both near the bottom and together count as one arrival; 500 leaves it, so
    // 1200 counts as the second.
    for (const top of [1180, 1190, 500, 1200]) {
      body.scrollTop = top;
      await wrapper.find('.page-frame__body').trigger('scroll');
    }
    await flushPromises();
    expect((router.top!.page as Counter).bottoms).toBe(2);
  });
});
