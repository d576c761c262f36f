/*
 * Mounts the banner with an in-app path, an address holding a raw space and an empty text, and
 * checks that one tap emits `click` once with the target unchanged.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PtAdbanner from './pt-adbanner.vue';

describe('pt-adbanner', () => {
  it.each(['/pages/events/national-day?id=3', 'https://shop.test/a b?x=1&y=%20', ''])(
    'emits click with the exact target %j',
    async (url) => {
      const w = mount(PtAdbanner, { props: { src: 'http://img.test/ad.png', url } });

      await w.find('img').trigger('click');

      expect(w.emitted('click')).toEqual([[url]]);
    },
  );
});
