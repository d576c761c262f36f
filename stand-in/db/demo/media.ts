import { DEMO_CUSTOMERS, DEMO_USERS } from './users';

// The pictures and clips the demo rows name: how many pictures of each kind there are and their
// paths on the image host. stand-in/demo-pictures.ts draws them.

export const DEMO_PICTURE_COUNTS = {
  goods: 24, brand: 14, banner: 4, area: 4, promo: 2, avatar: DEMO_USERS.length + DEMO_CUSTOMERS.length, scene: 8, event: 3, step: 9, space: 4, head: 1,
  fabric: 6, stylist: 8, storeqr: 2, spaceIcon: 14,
};

/** Path of the n-th demo picture of a kind (n from 1), e.g. images/demo/goods-3.png. */
export function demoPicture(kind: keyof typeof DEMO_PICTURE_COUNTS, n: number): string {
  return `images/demo/${kind}-${n}.png`;
}

/** The picture of a kind for the i-th of a list (from 0): the kind's pictures in turn. */
export function inTurn(kind: keyof typeof DEMO_PICTURE_COUNTS, i: number): string {
  return demoPicture(kind, (i % DEMO_PICTURE_COUNTS[kind]) + 1);
}

/** The demo video clips (stand-in/media/, made by make-clips.sh beside them). */
export const DEMO_CLIPS = [1, 2, 3].map((n) => `media/demo/clip-${n}.webm`);
