// The viewer itself: pictures swiped one by one, "k/n" above them, a tap closes it.
import { createApp, h, nextTick, reactive } from 'vue';
import { ImagePreview } from 'vant';
import 'vant/es/image-preview/style';

/** The start index: `current` when it names a picture of the list, else the first. */
export function startIndex(count: number, current: unknown): number {
  return Number.isInteger(current) && (current as number) >= 0 && (current as number) < count ? (current as number) : 0;
}

export function showPreview(urls: string[], current?: number): void {
  const start = startIndex(urls.length, current);
  // Shown once mounted: the kit's viewer goes to its start picture when it opens, not when made.
  const state = reactive({ show: false });
  const root = document.createElement('div');
  document.body.appendChild(root);
  const viewer = createApp({
    render: () =>
      h(
        ImagePreview,
        {
          show: state.show,
          images: urls,
          startPosition: start,
          class: 'picture-preview',
          'onUpdate:show': (show: boolean) => void (state.show = show),
          // The kit reads taps from touches; a mouse click (a desktop browser) closes it too.
          onClick: () => void (state.show = false),
          onClosed: () => {
            viewer.unmount();
            root.remove();
          },
        },
        { index: ({ index }: { index: number }) => `${index + 1}/${urls.length}` },
      ),
  });
  viewer.mount(root);
  void nextTick(() => (state.show = true));
}
