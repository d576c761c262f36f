/*
 * Checks the package carousel in two layers: the pure functions that choose a page and a picture,
 * then the mounted component. The component tests cover taps, the card's content and the
 * carousel's height, which follows the measured card plus CARD_EXTRA_HEIGHT. Card heights are
 * planted by hand, and have to be there before the event that triggers a measurement.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Swipe } from 'vant';
import { createTestContext, mountWithCtx } from '@/app/testing';
import PtPackageVr from './pt-package-vr.vue';
import { packagePicture, packageRoute } from './pt-package-vr';

describe('packageRoute', () => {
  // The type goes through Number(), so 2 and '2' find the same page. An empty text becomes 0 and a
  // missing type NaN; neither is a key of PACKAGE_PAGES, so the result is null.
  it.each([
    [2, '/pages/package/house-info?group_id=41'],
    ['2', '/pages/package/house-info?group_id=41'],
    [3, '/pages/package/k57-info?group_id=41'],
    ['3', '/pages/package/k57-info?group_id=41'],
    [1, null],
    [4, null],
    ['', null],
    [undefined, null],
  ])('goods_type %j opens %j', (goods_type, url) => {
    expect(packageRoute({ goods_type, goods_id: 41 })).toBe(url);
  });
});

describe('packagePicture', () => {
  it('takes the shelf picture, else the package picture', () => {
    expect(packagePicture({ shelf_image: 's.png', image: 'i.png' })).toBe('s.png');
    // An empty shelf picture counts as missing, which a fallback on null alone would not catch.
    expect(packagePicture({ shelf_image: '', image: 'i.png' })).toBe('i.png');
  });
});

/**
 * The first entry has a text type, no shelf picture and a VR link; the second is of a kind without
 * a page; the third has a numeric type and no VR link.
 */
const LIST = [
  { goods_type: '3', goods_id: 12, shelf_image: '', image: 'http://img.test/k57.png', goods_name: 'K57 北欧', retail_price: '19800', remark: '起', vr_url: 'http://vr.test/1' },
  { goods_type: 1, goods_id: 13, shelf_image: 'http://img.test/s13.png', goods_name: '旧套餐', retail_price: '9800', remark: '' },
  { goods_type: 2, goods_id: 14, shelf_image: 'http://img.test/s14.png', goods_name: '全屋 现代', retail_price: '59800', remark: '起' },
];

function mountCarousel() {
  const t = createTestContext();
  const w = mountWithCtx(PtPackageVr, { props: { list: LIST } }, t);
  return { t, w };
}

/**
 * Looks the cards up afresh on each call, in the order of the list.
 */
const cards = (w: ReturnType<typeof mountCarousel>['w']) => w.findAll('.pt-package-vr__card');
const carouselHeight = (w: ReturnType<typeof mountCarousel>['w']) => (w.element as HTMLElement).style.height;

/**
 * Without layout offsetHeight would be 0. The property is placed on the element itself, and stays
 * configurable so that it can be given again.
 */
function giveHeight(el: Element, px: number) {
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: px });
}

describe('pt-package-vr', () => {
  it('opens the package page of the tapped card, and nothing for another kind', async () => {
    const { t, w } = mountCarousel();

    await cards(w)[0].trigger('click');
    // This card is of type 1, so its tap must leave no entry between the other two.
    await cards(w)[1].trigger('click');
    await cards(w)[2].trigger('click');

    await t.flush();
    expect(t.nav.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/package/k57-info?group_id=12', ok: true },
      { kind: 'navigateTo', url: '/pages/package/house-info?group_id=14', ok: true },
    ]);
  });

  it('shows the package picture where the shelf has none, and the VR tag only with vr_url', () => {
    const { w } = mountCarousel();

    expect(cards(w)[0].find('img').attributes('src')).toBe('http://img.test/k57.png');
    expect(cards(w)[0].text()).toContain('VR');
    expect(cards(w)[2].text()).not.toContain('VR');
    expect(cards(w)[0].text()).toContain('￥19800');
  });

  it('stays at height 0 until the first picture settles, also when it fails', async () => {
    const { w } = mountCarousel();
    // Nothing has been measured yet, and carouselHeight answers 0 for undefined.
    expect(carouselHeight(w)).toBe('0px');
    giveHeight(cards(w)[0].element, 400);

    // A picture that fails has to count as settled, or the carousel would stay at height 0 and
    // hide its cards.
    await cards(w)[0].find('img').trigger('error');
    await flushPromises();

    // 400 for the card plus 30 of extra space.
    expect(carouselHeight(w)).toBe('430px');
  });

  it('measures at once when the first card has no picture to wait for', async () => {
    const t = createTestContext();
    // The first entry has neither picture, so waiting for an image event could leave the height at
    // 0.
    const w = mountWithCtx(PtPackageVr, { props: { list: [{ goods_type: 2, goods_id: 9, goods_name: '无图套餐' }, LIST[2]] } }, t);
    // Set after the mount and still picked up, so the measurement runs later than the mount call;
    // 120 + 30 = 150.
    giveHeight(cards(w)[0].element, 120);
    await flushPromises();

    expect(carouselHeight(w)).toBe('150px');
  });

  it('follows the height of the card in view after a change of slide', async () => {
    const { w } = mountCarousel();
    giveHeight(cards(w)[0].element, 400);
    giveHeight(cards(w)[1].element, 520);
    await cards(w)[0].find('img').trigger('load');
    await flushPromises();

    // Emits the slide change from the kit component directly, with the index of the second card,
    // whose 520 + 30 gives 550.
    w.findComponent(Swipe).vm.$emit('change', 1);
    await flushPromises();

    expect(carouselHeight(w)).toBe('550px');
  });
});
