/*
 * Checks savePicture without the card, through its resolved boolean and what the test context
 * recorded. The cases walk its exits in turn: saved, refused by the album, failed or skipped
 * download, and a download that answers with an error status.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/app/testing';
import { savePicture } from './save-picture';

const QR = 'http://img.test/qr/user-7.png';

describe('savePicture', () => {
  it('downloads the picture, saves the file and toasts "保存成功"', async () => {
    const t = createTestContext();
    const onRefused = vi.fn();

    await expect(savePicture(t.ctx, QR, { onRefused })).resolves.toBe(true);

    expect(t.files.downloads).toEqual([QR]);
    expect(t.album.saved).toEqual([QR]);
    expect(t.kit.titles).toEqual(['保存成功']);
    expect(onRefused).not.toHaveBeenCalled();
  });

  it('hands a refused save to onRefused and toasts nothing', async () => {
    const t = createTestContext();
    // With the permission off, saveImage rejects after a good download, which is the one path that
    // calls onRefused.
    t.album.granted = false;
    const onRefused = vi.fn();

    await expect(savePicture(t.ctx, QR, { onRefused })).resolves.toBe(false);

    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(t.album.saved).toEqual([]);
    expect(t.kit.toasts).toEqual([]);
  });

  it.each([
    ['a failed download', QR],
    ['an empty address', ''],
  ])('ends quietly on %s, without asking for the settings', async (_, url) => {
    const t = createTestContext();
    // Failing QR matters to the first row; the empty address returns before any download.
    t.files.fail(QR);
    const onRefused = vi.fn();

    await expect(savePicture(t.ctx, url, { onRefused })).resolves.toBe(false);

    expect(t.album.saved).toEqual([]);
    expect(t.kit.toasts).toEqual([]);
    expect(onRefused).not.toHaveBeenCalled();
  });

  it('does not save an error page that the download answered with', async () => {
    const t = createTestContext();
    // This download resolves instead of rejecting, so the statusCode check has to stop it, not the
    // catch.
    vi.spyOn(t.ctx.files, 'download').mockResolvedValue({ tempFilePath: 'tmp/404.html', statusCode: 404 });

    await expect(savePicture(t.ctx, QR)).resolves.toBe(false);

    expect(t.album.saved).toEqual([]);
    expect(t.kit.toasts).toEqual([]);
  });
});
