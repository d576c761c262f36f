/*
 * Walks `setText` through its outcomes: the Clipboard API, the textarea fallback when that fails,
 * and a rejection when both do, with the `navigator.clipboard` getter replaced in each case and
 * put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './clipboard';

afterEach(() => vi.restoreAllMocks());

describe('WebClipboard', () => {
  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(async (_t: string) => {});
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard);
    await new WebClipboard().setText('DD2024');
    expect(writeText).toHaveBeenCalledWith('DD2024');
  });

  it('falls back to the copy command when the API refuses', async () => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
      writeText: () => Promise.reject(new Error('denied')),
    } as unknown as Clipboard);
    const copied: string[] = [];
    (document as any).execCommand = vi.fn(() => {
      // Read while the command runs, since `setText` removes the textarea before it resolves.
      copied.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? (document.querySelector('textarea') as HTMLTextAreaElement).value);
      return true;
    });
    await new WebClipboard().setText('订单 DD2024');
    expect(copied).toEqual(['订单 DD2024']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when neither way copies', async () => {
    // With no clipboard object, reading `writeText` off it throws inside the `try`, which leads to
    // the same fallback as a refusal.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(undefined as unknown as Clipboard);
    (document as any).execCommand = vi.fn(() => false);
    await expect(new WebClipboard().setText('x')).rejects.toHaveProperty('errMsg');
  });
});
