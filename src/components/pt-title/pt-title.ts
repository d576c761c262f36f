import { rpx } from '@/platform/framework/rpx';

const RPX_LENGTH = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g;

/** An inline CSS value written in rpx ("80rpx 30rpx") in the column's own units. */
export function rpxCss(value: string): string {
  return value.replace(RPX_LENGTH, (_, n: string) => rpx(n));
}
