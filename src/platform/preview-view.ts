// The viewer itself: pictures swiped one by one, "k/n" above them, a tap closes it.
import { createApp, h, reactive } from 'vue';
import { ImagePreview } from 'vant';
import 'vant/es/image-preview/style';

export function showPreview(urls: string[], start: number): void {
  const state = reactive({ show: true });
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
          onClosed: () => {
            viewer.unmount();
            root.remove();
          },
        },
        { index: ({ index }: { index: number }) => `${index + 1}/${urls.length}` },
      ),
  });
  viewer.mount(root);
}
