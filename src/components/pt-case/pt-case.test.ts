/*
 * Checks the two card helpers on plain records, then the mounted card that shows their results.
 * The `name` prop links the parts: it picks the title field and, through `caseId`, the id a tap
 * emits.
 */
import { describe, expect, it } from 'vitest';
import { mountWithCtx } from '@/app/testing';
import { caseId, caseMeta } from './pt-case';
import PtCase from './pt-case.vue';

/**
 * The case id (2) and the VR id (6) differ, so handing over the wrong one fails the tests.
 */
const item = { case_id: 2, case_name: '现代两居', vr_id: 6, vr_name: '样板间VR', style_name: '现代', space: '两室', square: 120, image: 'c.png' };

describe('caseId', () => {
  it.each<[string, string | number | undefined]>([
    ['case_name', 2],
    ['vr_name', 6],
    ['goods_name', undefined],
  ])('name %s reports %s', (name, expected) => {
    expect(caseId(item, name)).toBe(expected);
  });
});

describe('caseMeta', () => {
  // Missing parts leave no stray separator, but a `square` of '0' counts as present and is shown
  // as 0㎡.
  it.each([
    [{ style_name: '现代', space: '两室', square: 120 }, '现代 | 两室 | 120㎡'],
    [{ style_name: '现代', square: '0' }, '现代 | 0㎡'],
    [{ space: '两室' }, '两室'],
  ])('%j shows %s', (fields, expected) => {
    expect(caseMeta(fields)).toBe(expected);
  });
});

describe('PtCase', () => {
  it('shows case titles by default and emits case_id', async () => {
    const w = mountWithCtx(PtCase, { props: { list: [item] } });
    expect(w.find('.title').text()).toBe('现代两居');
    expect(w.find('.meta').text()).toBe('现代 | 两室 | 120㎡');
    await w.find('.card').trigger('click');
    expect(w.emitted('goInfo')).toEqual([[2]]);
  });

  it('with name "vr_name" shows VR titles and emits vr_id', async () => {
    const w = mountWithCtx(PtCase, { props: { list: [item], name: 'vr_name' } });
    expect(w.find('.title').text()).toBe('样板间VR');
    await w.find('.card').trigger('click');
    expect(w.emitted('goInfo')).toEqual([[6]]);
  });

  // `style_name` is a real field of the record, yet `caseId` knows no id for it and returns
  // undefined, so the card stays silent instead of emitting an undefined id.
  it('with another title field a tap emits nothing', async () => {
    const w = mountWithCtx(PtCase, { props: { list: [item], name: 'style_name' } });
    await w.find('.card').trigger('click');
    expect(w.emitted('goInfo')).toBeUndefined();
  });
});
