import type { Plugin as PostcssPlugin } from 'postcss';

// Styles are written in rpx, 1/750 of the app column's width, as on the phone platform.
// The column sets --rpx (see src/platform/framework/shell.css); this turns 30rpx into
// calc(30 * var(--rpx)) at build time.
const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g;

export function rpxUnits(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))');
    },
  };
}
