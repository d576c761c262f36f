/*
 * Mounts the canvas component on a real Poster with an empty drawing and checks the size it takes
 * and how a finished picture is laid over it. Size comes from the spec in rpx, or from the
 * poster's canvasW and canvasH in px when the spec sets sizeOnDraw.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { Poster, type PosterSpec } from '@/app/poster';
import { createTestContext } from '@/app/testing';
import PtPosterCanvas from './pt-poster-canvas.vue';

const SPEC: PosterSpec<null> = { canvasId: 'CanvasID', width: 600, height: 1070, holder: 'page', pictures: () => [], layout: () => [] };

const canvasOf = (spec: PosterSpec<null>, picture = '') => {
  // Reactive, so that a later write to the poster's size redraws the component; the cast gives
  // back the class type that reactive() changes.
  const poster = reactive(new Poster(createTestContext().ctx, spec)) as Poster<null>;
  const w = mount(PtPosterCanvas, { props: { poster, picture } });
  return { poster, w, canvas: () => w.find('canvas') };
};

describe('a poster\'s canvas', () => {
  it('takes its size in rpx, with the canvas id the drawing looks for', () => {
    const { canvas } = canvasOf(SPEC);
    expect(canvas().attributes('data-canvas-id')).toBe('CanvasID');
    expect(canvas().attributes('style')).toContain('width: calc(600 * var(--rpx))');
  });

  it('sized at its drawing, takes no room until it is drawn', async () => {
    const { poster, w, canvas } = canvasOf({ ...SPEC, sizeOnDraw: true });
    expect(canvas().attributes('style')).toContain('width: 0px; height: 0px');
    // Stands for a drawing, which would set the size; 300 × 535 is half of the spec's 600 × 1070.
    poster.canvasW = 300;
    poster.canvasH = 535;
    await w.vm.$nextTick();
    expect(canvas().attributes('style')).toContain('width: 300px; height: 535px');
  });

  it('lays a given picture over the canvas and keeps the canvas beneath, so it can still be exported', () => {
    const { w, canvas } = canvasOf(SPEC, 'blob:card');
    expect(w.find('img').attributes('src')).toBe('blob:card');
    expect(canvas().exists()).toBe(true);
    // A canvas that was merely hidden would still exist, so visibility is checked too.
    expect(canvas().isVisible()).toBe(true);
  });
});
