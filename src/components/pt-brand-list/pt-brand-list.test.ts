/*
 * Mounts two brands and checks their names and the page a tap opens. The second card is tapped, so
 * a list that opened its first brand regardless would give 11 instead of 12.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, mountWithCtx } from '@/app/testing';
import PtBrandList from './pt-brand-list.vue';

const brand = { factory_id: 11, factory_name: '森居家具', logo: 'l.png' };

describe('PtBrandList', () => {
  it('shows logos and names and opens the tapped brand', async () => {
    const t = createTestContext();
    const w = mountWithCtx(PtBrandList, { props: { list: [brand, { ...brand, factory_id: 12, factory_name: '木语' }] } }, t);
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['森居家具', '木语']);
    await w.findAll('.brand')[1].trigger('click');
    expect(t.nav.calls.map((c) => c.url)).toEqual(['/pages/brand-list/brand-info/brand-info?type=1&factory_id=12']);
  });
});
