/*
 * Drives the filter bar at two levels: the `SmallFunctionBar` class directly through its methods,
 * and the `PtSmallFunction` component through clicks and emitted events. The usual path is
 * `tapHeader` to open a group, `tapEntry` to tick, then `confirm`, which returns the record of
 * order, space, style and class that the component emits as `clickItem`. The bar writes header
 * names and `selected` flags into the very lists it is handed, so the tests read results back from
 * the props. Ticks and the committed choice are separate states, and many cases pin down when one
 * changes without the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick, reactive } from 'vue';
import { createTestContext, mountWithCtx } from '@/app/testing';
import { SmallFunctionBar, sortValue, type BarProps, type FilterKey } from './pt-small-function';
import PtSmallFunction from './pt-small-function.vue';

/**
 * The entry starts without a `selected` flag, so a tick can only come from the bar itself.
 */
function space(id: string | number, name: string) {
  return { space_id: id, space_name: name } as Record<string, any>;
}
function style(id: string | number, name: string) {
  return { style_id: id, style_name: name } as Record<string, any>;
}
function klass(id: string | number, name: string) {
  return { class_id: id, class_name: name } as Record<string, any>;
}

/** A bar as the search results place it, mounted; `over` changes any prop. */
function makeBar(over: Partial<BarProps> = {}) {
  // Built anew on each call, because the bar changes these lists and a shared one would carry
  // ticks and names into the next test. Positions in `sortList` are fixed: 0 order, 1 space, 2
  // style, 3 class. An override replaces a whole list and is not merged into it.
  const props: BarProps = {
    sortList: [{ name: '综合' }, { name: '空间' }, { name: '风格' }, { name: '品类' }],
    sortPopList: [{ sort_name: '综合', sort_id: 1 }, { sort_name: '上新', sort_id: 2 }],
    spacePopList: [space(3, '客厅'), space(5, '卧室'), space(6, '餐厅')],
    stylePopList: [style(1, '现代'), style(2, '北欧')],
    classPopList: [klass(8, '沙发'), klass(9, '茶几')],
    spaceID: '',
    styleID: '',
    classID: '',
    showSpace: true,
    showClass: true,
    isMerchantClass: false,
    Multiple: true,
    ...over,
  };
  const bar = new SmallFunctionBar(props);
  // Mounting comes before any tap, since this is where page-given ids are applied. It returns the
  // name of the matched entry, or undefined when none matches.
  const title = bar.mount(800, 0);
  // Reads the name at the time of the call, so the same helper shows the header before and after a
  // tap.
  const label = (i: number) => props.sortList[i].name;
  // The strict comparison turns a missing flag into false, so an untouched entry and an unticked
  // one compare alike.
  const ticked = (list: Record<string, any>[]) => list.map((e) => e.selected === true);
  return { bar, props, title, label, ticked };
}

describe('sortValue', () => {
  // Ids 1 to 7 have a value, and a numeric string counts like its number ("2" gives "add_time").
  // Zero, 8, empty, non-numeric and absent ids all give "", never undefined.
  it.each<[unknown, string]>([
    [1, 'sort'], [2, 'add_time'], ['2', 'add_time'], [3, 'click'], [4, 'retail_price'],
    [5, 'sale_count_'], [6, 'price_'], [7, 'number'], ['', ''], [0, ''], [8, ''], ['abc', ''], [undefined, ''],
  ])('order id %j sends %j', (id, value) => {
    expect(sortValue(id)).toBe(value);
  });
});

describe('SmallFunctionBar, multiple choice', () => {
  it('ticking two spaces names both on the header and commits both ids', () => {
    const { bar, props, label } = makeBar();
    bar.tapHeader('space');
    bar.tapEntry(props.spacePopList[1]);
    bar.tapEntry(props.spacePopList[2]);
    // The header follows the ticks before anything is committed, and the panel stays open for more
    // ticks until `confirm`.
    expect(label(1)).toBe('卧室,餐厅');
    expect(bar.show).toBe(true);
    expect(bar.confirm()).toEqual({ sort: 'sort', space_id: '5,6', style_id: '', class_id: '' });
    expect(bar.show).toBe(false);
  });

  // The first entry differs from the others: a second tap does not clear it, whereas an entry at a
  // later position is cleared by its second tap.
  it('tapping a ticked first entry with a real id leaves it ticked', () => {
    const { bar, props, ticked } = makeBar();
    bar.tapHeader('space');
    bar.tapEntry(props.spacePopList[0]);
    bar.tapEntry(props.spacePopList[0]);
    expect(ticked(props.spacePopList)).toEqual([true, false, false]);
  });

  it('a real id unticks the catch-all; the catch-all unticks the rest and commits empty text', () => {
    // The catch-all is the entry with the empty id, in first place. Ticking 3 and then 5 removes
    // its tick; tapping it again leaves it as the sole tick.
    const spaces = [space('', '全部空间'), space(3, '客厅'), space(5, '卧室')];
    const { bar, props, label, ticked } = makeBar({ spacePopList: spaces });
    bar.tapHeader('space');
    bar.tapEntry(spaces[0]);
    bar.tapEntry(spaces[1]);
    bar.tapEntry(spaces[2]);
    expect(ticked(spaces)).toEqual([false, true, true]);
    bar.tapEntry(spaces[0]);
    expect(ticked(spaces)).toEqual([true, false, false]);
    expect(label(1)).toBe('全部空间');
    expect(bar.confirm()!.space_id).toBe('');
    // The name must outlast the commit: a ticked catch-all commits "" but keeps its own name,
    // while a commit with nothing ticked brings back the default label.
    expect(props.sortList[1].name).toBe('全部空间');
  });

  it('unticking the last entry brings back the default label', () => {
    const { bar, props, label } = makeBar();
    bar.tapHeader('space');
    bar.tapEntry(props.spacePopList[1]);
    bar.tapEntry(props.spacePopList[1]);
    expect(label(1)).toBe('空间');
  });

  it.each<[FilterKey, number, boolean, string]>([
    ['space', 1, false, '空间'],
    ['style', 2, false, '风格'],
    ['class', 3, false, '品类'],
    ['space', 1, true, '材质'],
    ['class', 3, true, '类型'],
  ])('confirming %s with nothing ticked (isMerchantClass %s) sends "" and shows %s', (key, pos, isMerchantClass, expected) => {
    // The names x, y and z match no default label, so the expected text can only have been written
    // by the bar. `isMerchantClass` changes the defaults of space and class.
    const { bar, props, label } = makeBar({ isMerchantClass, sortList: [{ name: '综合' }, { name: 'x' }, { name: 'y' }, { name: 'z' }] });
    bar.tapHeader(key);
    const record = bar.confirm()!;
    expect(record[`${key}_id`]).toBe('');
    expect(label(pos)).toBe(expected);
    // The label must replace an existing header's name; a write to a wrong position could lengthen
    // the list.
    expect(props.sortList.length).toBe(4);
  });

  it('committing spaces empties the class choice and shows 品类; class ticks stay', () => {
    const { bar, props, label, ticked } = makeBar();
    bar.tapHeader('class');
    bar.tapEntry(props.classPopList[0]);
    expect(bar.confirm()!.class_id).toBe('8');
    bar.tapHeader('space');
    bar.tapEntry(props.spacePopList[0]);
    expect(bar.confirm()).toEqual({ sort: 'sort', space_id: '3', style_id: '', class_id: '' });
    expect(label(3)).toBe('品类');
    // Only the committed class id is dropped. The tick on the first class remains although the
    // record now sends "" for it.
    expect(ticked(props.classPopList)).toEqual([true, false]);
  });

  // Same order of steps as the case before, but the flag breaks the tie between space and class,
  // so "9" survives the space commit.
  it('with isMerchantClass committing spaces leaves the class choice alone', () => {
    const { bar, props, label } = makeBar({ isMerchantClass: true, sortList: [{ name: '综合' }, { name: '材质' }, { name: '风格' }, { name: '类型' }] });
    bar.tapHeader('class');
    bar.tapEntry(props.classPopList[1]);
    bar.confirm();
    bar.tapHeader('space');
    bar.tapEntry(props.spacePopList[0]);
    expect(bar.confirm()).toEqual({ sort: 'sort', space_id: '3', style_id: '', class_id: '9' });
    expect(label(3)).toBe('茶几');
  });

  it('重置 then 确定 on classes sends an empty class choice and shows 品类', () => {
    const { bar, props, label, ticked } = makeBar();
    bar.tapHeader('class');
    bar.tapEntry(props.classPopList[0]);
    bar.confirm();
    bar.tapHeader('class');
    bar.reset();
    expect(bar.show).toBe(true);
    // `reset` clears the ticks at once but leaves the panel open and the header unchanged; the
    // label and the sent id follow only with `confirm`.
    expect(label(3)).toBe('沙发');
    expect(ticked(props.classPopList)).toEqual([false, false]);
    expect(bar.confirm()!.class_id).toBe('');
    expect(label(3)).toBe('品类');
  });

  it('with spaces and classes hidden the headers are 综合 and 风格, and the second filters styles', () => {
    const { bar, props, ticked } = makeBar({ showSpace: false, showClass: false });
    // Each header carries its group, so hiding one shifts positions without changing what a header
    // opens. This is why taps pass the group and not an index.
    expect(bar.headers.map((h) => [h.entry.name, h.group])).toEqual([['综合', 'sort'], ['风格', 'style']]);
    expect(bar.wideLabels).toBe(true);
    bar.tapHeader(bar.headers[1].group);
    // Compared by identity: the open items are the prop's own array, so ticks land where `ticked`
    // looks for them.
    expect(bar.items).toBe(props.stylePopList);
    bar.tapEntry(props.stylePopList[1]);
    bar.reset();
    expect(ticked(props.stylePopList)).toEqual([false, false]);
  });

  it('with spaces hidden and classes shown the headers are 综合, 风格, 品类', () => {
    const { bar, props } = makeBar({ showSpace: false, showClass: true });
    expect(bar.headers.map((h) => [h.entry.name, h.group])).toEqual([['综合', 'sort'], ['风格', 'style'], ['品类', 'class']]);
    expect(bar.wideLabels).toBe(false);
    bar.tapHeader(bar.headers[2].group);
    expect(bar.items).toBe(props.classPopList);
  });

  it('a page-given space id names the header, sets the title and is sent until spaces are committed', () => {
    // The id is text while the entry's id is the number 5, and the two must still match.
    const { bar, props, title, label, ticked } = makeBar({ spaceID: '5' });
    expect(title).toBe('卧室');
    expect(label(1)).toBe('卧室');
    expect(bar.chooseSort(props.sortPopList[1])).toEqual({ sort: 'add_time', space_id: '5', style_id: '', class_id: '' });
    bar.tapHeader('style');
    bar.tapEntry(props.stylePopList[0]);
    expect(bar.confirm()!.space_id).toBe('5');
    bar.tapHeader('space');
    // Opening the group does not tick the given entry while its id is in force, so the next tap
    // commits "3" alone and not "3,5".
    expect(ticked(props.spacePopList)).toEqual([false, false, false]);
    bar.tapEntry(props.spacePopList[0]);
    expect(bar.confirm()!.space_id).toBe('3');
  });

  it('page-given ids apply space, class, style in turn: the last match sets the title', () => {
    // All three ids match here, so style, applied last, wins. With style 77 unknown the class name
    // stands, and with no match at all there is no title.
    expect(makeBar({ spaceID: '3', classID: '9', styleID: '2' }).title).toBe('北欧');
    expect(makeBar({ spaceID: '3', classID: '9', styleID: '77' }).title).toBe('茶几');
    expect(makeBar({ spaceID: '77' }).title).toBeUndefined();
  });

  it('a page-given id not yet in the list names the header when the list arrives', () => {
    const { bar, props, label } = makeBar({ classID: '9', classPopList: [] });
    expect(label(3)).toBe('品类');
    // An id without an entry is still sent; only the header name has to wait for the list.
    expect(bar.record().class_id).toBe('9');
    props.classPopList = [klass(8, '沙发'), klass(9, '茶几')];
    // The plain props object reports no change by itself, so the bar has to be told that the list
    // was replaced.
    bar.listChanged('class');
    expect(label(3)).toBe('茶几');
  });

  it('after the given choice is emptied, reopening its group ticks the given entry', () => {
    const { bar, props, ticked } = makeBar({ spaceID: '5' });
    bar.tapHeader('space');
    bar.reset();
    // This commits an empty space choice in place of the given "5". Reopening then ticks entry 5
    // again, unlike the first opening, when the id was still in force.
    bar.confirm();
    bar.tapHeader('space');
    expect(ticked(props.spacePopList)).toEqual([false, true, false]);
  });

  it('re-tapping the open header or the dimmed area commits nothing', () => {
    const { bar, props } = makeBar();
    bar.tapHeader('space');
    bar.tapEntry(props.spacePopList[0]);
    bar.confirm();
    bar.tapHeader('space');
    bar.tapEntry(props.spacePopList[1]);
    bar.tapHeader('space');
    expect(bar.show).toBe(false);
    bar.tapHeader('style');
    bar.tapEntry(props.stylePopList[0]);
    bar.close();
    expect(bar.show).toBe(false);
    // `chooseSort` answers with the committed ids, which makes it a probe: space is still "3" from
    // the one confirm, and neither the later tick on 5 nor the style tick got through.
    expect(bar.chooseSort(props.sortPopList[0])).toEqual({ sort: 'sort', space_id: '3', style_id: '', class_id: '' });
  });

  it('an order option becomes current, closes the panel and names the header', () => {
    const options = [{ sort_name: '综合', sort_id: '' }, { sort_name: '销量', sort_id: 5 }];
    const { bar, label } = makeBar({ sortPopList: options });
    bar.tapHeader('sort');
    // The starting order is the one sent as "sort", which neither "" nor 5 stands for, so no
    // option is marked yet.
    expect(options.map((o) => bar.isMarked(o))).toEqual([false, false]);
    expect(bar.chooseSort(options[1]).sort).toBe('sale_count_');
    expect(label(0)).toBe('销量');
    expect(bar.show).toBe(false);
    bar.tapHeader('sort');
    expect(options.map((o) => bar.isMarked(o))).toEqual([false, true]);
    expect(bar.chooseSort(options[0]).sort).toBe('');
  });
});

describe('SmallFunctionBar, single choice', () => {
  it('an entry ticks alone, names the header and closes the panel without committing', () => {
    const { bar, props, label, ticked } = makeBar({ Multiple: false });
    bar.tapHeader('space');
    bar.tapEntry(props.spacePopList[0]);
    // The first tap closed the panel, so the group has to be opened again before the second.
    bar.tapHeader('space');
    bar.tapEntry(props.spacePopList[2]);
    expect(ticked(props.spacePopList)).toEqual([false, false, true]);
    expect(label(1)).toBe('餐厅');
    expect(bar.show).toBe(false);
    expect(bar.showButtons).toBe(false);
    // In single choice a tap changes tick and header only; the record keeps its empty space id.
    expect(bar.record().space_id).toBe('');
  });
});

describe('PtSmallFunction', () => {
  // A function rather than a constant, so every mount gets entries without ticks left by another
  // test.
  const spaces = () => [space(3, '客厅'), space(5, '卧室'), space(6, '餐厅')];
  const headerTexts = (w: ReturnType<typeof mountWithCtx>) => w.findAll('.header').map((h) => h.text());

  it('on the default lists: an order option renames the header and reports the record', async () => {
    const w = mountWithCtx(PtSmallFunction, { props: { Multiple: true } });
    expect(headerTexts(w)).toEqual(['综合', '空间', '风格']);
    // The click is awaited because Vue renders the opened panel asynchronously; the options are
    // looked up only afterwards.
    await w.findAll('.header')[0].trigger('click');
    const options = w.findAll('.item');
    expect(options.map((o) => [o.text(), o.classes('marked')])).toEqual([['综合', true], ['上新', false]]);
    await options[1].trigger('click');
    expect(w.find('.mask').exists()).toBe(false);
    expect(headerTexts(w)[0]).toBe('上新');
    // One inner array per emission, holding its arguments: exactly one report with one record.
    expect(w.emitted('clickItem')).toEqual([[{ sort: 'add_time', space_id: '', style_id: '', class_id: '' }]]);
    expect(w.emitted('scroll')).toHaveLength(1);
  });

  it('ticks show at once; 确定 reports both spaces; the dimmed area closes without a report', async () => {
    const w = mountWithCtx(PtSmallFunction, { props: { Multiple: true, spacePopList: spaces() } });
    await w.findAll('.header')[1].trigger('click');
    await w.findAll('.item')[1].trigger('click');
    await w.findAll('.item')[2].trigger('click');
    expect(w.findAll('.item').map((i) => i.classes('marked'))).toEqual([false, true, true]);
    expect(headerTexts(w)[1]).toBe('卧室,餐厅');
    await w.find('.confirm').trigger('click');
    expect(w.emitted('clickItem')).toEqual([[{ sort: 'sort', space_id: '5,6', style_id: '', class_id: '' }]]);
    await w.findAll('.header')[2].trigger('click');
    await w.find('.mask').trigger('click');
    expect(w.find('.mask').exists()).toBe(false);
    // Still the single report from the confirm button, so closing through the dimmed area added
    // none.
    expect(w.emitted('clickItem')).toHaveLength(1);
  });

  it('a view-type tap highlights it and reports its position; typeIndexProps highlights at mount', async () => {
    const w = mountWithCtx(PtSmallFunction, { props: { typeIndexProps: 1 } });
    const current = () => w.findAll('.type').map((t) => t.classes('current'));
    expect(current()).toEqual([false, true]);
    await w.findAll('.type')[0].trigger('click');
    expect(current()).toEqual([true, false]);
    expect(w.emitted('changeType')).toEqual([[0]]);
  });

  it('sets the navigation-bar title from a page-given id it finds at mount', () => {
    const t = createTestContext();
    // The spy has to be in place before mounting, and the same context has to be passed to the
    // mount, because the title is set while the component mounts.
    const setTitle = vi.spyOn(t.ctx.nav, 'setNavigationBarTitle');
    const w = mountWithCtx(PtSmallFunction, { props: { Multiple: true, spaceID: '5', spacePopList: spaces() } }, t);
    expect(setTitle.mock.calls).toEqual([['卧室']]);
    expect(headerTexts(w)[1]).toBe('卧室');
  });

  it('follows lists the page replaces or adds to, without undoing the user\'s ticks', async () => {
    const t = createTestContext();
    const setTitle = vi.spyOn(t.ctx.nav, 'setNavigationBarTitle');
    // Reactive, so that both replacing the array and pushing into it reach the component, as on a
    // page that loads more entries.
    const page = reactive({ spaces: [] as Record<string, any>[] });
    const w = mountWithCtx(
      defineComponent({
        components: { PtSmallFunction },
        setup: () => ({ page }),
        template: '<PtSmallFunction :Multiple="true" spaceID="6" :spacePopList="page.spaces" />',
      }),
      {},
      t,
    );
    expect(headerTexts(w)[1]).toBe('空间');
    // The new list lacks id 6, so the header keeps its default.
    page.spaces = [space(3, '客厅')];
    await nextTick();
    expect(headerTexts(w)[1]).toBe('空间');
    // The array stays the same and only grows, so the component must notice a change in place and
    // not just a new list.
    page.spaces.push(space(6, '餐厅'));
    await nextTick();
    expect(headerTexts(w)[1]).toBe('餐厅');
    // A match found after mounting names the header but leaves the title alone.
    expect(setTitle).not.toHaveBeenCalled();
    await w.findAll('.header')[1].trigger('click');
    await w.findAll('.item')[0].trigger('click');
    // Ticking writes into the watched list. The extra tick of the scheduler lets any reaction to
    // that run, and the header must then show the user's entry and not return to the given one.
    await nextTick();
    expect(headerTexts(w)[1]).toBe('客厅');
  });
});
