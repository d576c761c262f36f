import { imageUrl } from '@/app/settings';

/** The picture of the empty state that most lists show. */
export const NOTHING_ICON = 'images/shop/icons/nothing.png?v=1';

export const nothingIcon = () => imageUrl(NOTHING_ICON);
