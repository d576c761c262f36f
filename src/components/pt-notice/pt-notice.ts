/*
 * Keeps the paths of the notice card's two pictures and resolves them through imageUrl on each
 * call.
 */
import { imageUrl } from '@/app/settings';

export const NOTICE_BG = 'images/shop/icons/notice/bg.png';
export const NOTICE_STAR = 'images/shop/icons/notice/start.png';

export const noticeBg = () => imageUrl(NOTICE_BG);
export const noticeStar = () => imageUrl(NOTICE_STAR);
