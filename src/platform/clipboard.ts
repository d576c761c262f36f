// The clipboard in the browser: the async Clipboard API, with the copy command where it is
// missing (plain http, older WebViews).
import type { ClipboardService } from './types';

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export class WebClipboard implements ClipboardService {
  async setText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // No API or no permission: try the copy command.
    }
    if (!copyWithTextarea(text)) throw { errMsg: 'setClipboardData:fail' };
  }

  async getText(): Promise<string> {
    try {
      return await navigator.clipboard.readText();
    } catch {
      throw { errMsg: 'getClipboardData:fail' };
    }
  }
}
