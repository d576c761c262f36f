/*
 * Mounts the comment row with markup in its name and text and checks that both come out as literal
 * characters, while slot content is rendered as real elements.
 */
import { describe, expect, it } from 'vitest';
import { mountWithCtx } from '@/app/testing';
import PtCommentRow from './pt-comment-row.vue';

describe('ptCommentRow', () => {
  it('binds the name and the text as text, markup included, and shows what the page adds under them', () => {
    const w = mountWithCtx(PtCommentRow, {
      props: { avatar: 'a.png', name: '<b>林</b>', time: '2020-09-01', text: '<img src=x onerror="alert(1)">' },
      slots: { default: '<div class="replies">回复：谢谢</div>' },
    });
    expect(w.find('.pt-comment-row__name').text()).toBe('<b>林</b>');
    expect(w.find('.pt-comment-row__text').text()).toBe('<img src=x onerror="alert(1)">');
    // The single image is the avatar; a second one would mean the text had been parsed as HTML.
    expect(w.findAll('img')).toHaveLength(1);
    expect(w.find('.replies').text()).toBe('回复：谢谢');
  });
});
