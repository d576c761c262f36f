import DOMPurify from 'dompurify';
import { imageUrl } from '@/app/settings';

export const NOTICE_BG = 'images/shop/icons/notice/bg.png';
export const NOTICE_STAR = 'images/shop/icons/notice/start.png';

/** The notice comes from the server as HTML: only markup, never script or handlers, reaches the page. */
export function cleanNoticeHtml(html: string | null | undefined): string {
  return html ? DOMPurify.sanitize(String(html)) : '';
}

export const noticeBg = () => imageUrl(NOTICE_BG);
export const noticeStar = () => imageUrl(NOTICE_STAR);
