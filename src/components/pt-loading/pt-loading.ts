/*
 * Keeps the loading picture's path and resolves it through imageUrl on each call.
 */
import { imageUrl } from '@/app/settings';

export const LOADING_PICTURE = 'images/shop/icons/loading.gif?v=2';

export const loadingPicture = () => imageUrl(LOADING_PICTURE);
