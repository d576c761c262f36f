/*
 * Checks how the web versions of the file, album and document services behave with a replaced
 * fetch and a replaced link click. Downloads turn a fetched response into a blob address, and
 * saving or opening ends in a click on a download link, which the tests record instead of letting
 * it run. Failures are expected as rejections carrying errMsg or statusCode. The prototype spies
 * and the fake clock are shared by the whole file, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFiles } from './files';
import { WebAlbum, BROWSER_SETTINGS_TEXT } from './album';
import { WebDocuments } from './documents';
import { RecordingKit } from './fakes';

/**
 * Takes a function instead of a finished Response, because a response body can be read only once
 * and each call needs a new one.
 */
const answering = (res: () => Response) => vi.fn((_u: string | URL | Request, _i?: RequestInit) => Promise.resolve(res()));

// The click spy sits on the prototype shared by all anchors; left in place, it would still be
// active in later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WebFiles.download', () => {
  it('resolves with a blob address of the fetched file', async () => {
    const fetchFn = answering(() => new Response(new Blob(['img'], { type: 'image/png' })));
    const got = await new WebFiles(fetchFn as typeof fetch).download('http://shop.test/a.png');
    expect(got.statusCode).toBe(200);
    expect(got.tempFilePath).toMatch(/^blob:/);
  });

  // fetch resolves for these statuses too, so the rejection has to come from a check of the
  // status.
  it.each([404, 500])('rejects on status %i', async (status) => {
    const fetchFn = answering(() => new Response('no', { status }));
    await expect(new WebFiles(fetchFn as typeof fetch).download('http://shop.test/a.png')).rejects.toMatchObject({ statusCode: status });
  });

  it('rejects an empty address without fetching the page itself', async () => {
    // A 200 page stands ready, so fetching the empty address would look like a successful
    // download.
    const fetchFn = answering(() => new Response('<html>'));
    await expect(new WebFiles(fetchFn as typeof fetch).download('')).rejects.toHaveProperty('errMsg');
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('rejects after 60000 ms', async () => {
    // The fake clock must be on before download starts, or its time-out would be set on the real
    // one.
    vi.useFakeTimers();
    // This fetch never settles, not even on an abort, so the time-out alone has to end the
    // download.
    const fetchFn = (() => new Promise<Response>(() => {})) as typeof fetch;
    const outcome = new WebFiles(fetchFn).download('http://shop.test/a.png').catch((e) => e);
    await vi.advanceTimersByTimeAsync(60000);
    expect(await outcome).toEqual({ errMsg: 'downloadFile:fail timeout' });
  });
});

describe('WebAlbum', () => {
  function captureDownloads() {
    const links: { href: string; download: string }[] = [];
    // A plain function is used because its this is the clicked anchor; an arrow function would not
    // receive it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push({ href: this.href, download: this.download });
    });
    return links;
  }

  it('offers a local picture as a download', async () => {
    const links = captureDownloads();
    const fetchFn = answering(() => new Response(''));
    await new WebAlbum(undefined, fetchFn as typeof fetch).saveImage('blob:http://app/123');
    expect(fetchFn).not.toHaveBeenCalled();
    expect(links).toHaveLength(1);
    expect(links[0].href).toBe('blob:http://app/123');
    // A blob address holds no usable file name, so only the extension is checked.
    expect(links[0].download).toMatch(/\.png$/);
  });

  it('fetches a remote picture first, so the link does not leave the app', async () => {
    const links = captureDownloads();
    const fetchFn = answering(() => new Response(new Blob(['q'], { type: 'image/png' })));
    await new WebAlbum(undefined, fetchFn as typeof fetch).saveImage('http://img.test/qr/code.jpg?x=1');
    expect(links[0].href).toMatch(/^blob:/);
    // The name comes from the last part of the path without the query, and stays .jpg although the
    // response is typed image/png.
    expect(links[0].download).toBe('code.jpg');
  });

  it('fails for an empty path or a failed fetch', async () => {
    // Called only for its spy; the recorded links are not needed here.
    captureDownloads();
    const fetchFn = answering(() => new Response('', { status: 404 }));
    const album = new WebAlbum(undefined, fetchFn as typeof fetch);
    await expect(album.saveImage('')).rejects.toHaveProperty('errMsg');
    await expect(album.saveImage('http://img.test/none.png')).rejects.toHaveProperty('errMsg');
  });

  it('is always authorised and points to the browser settings', async () => {
    const kit = new RecordingKit();
    const album = new WebAlbum(kit);
    await expect(album.authorized()).resolves.toBe(true);
    album.openSettings();
    expect(kit.titles).toEqual([BROWSER_SETTINGS_TEXT]);
  });
});

describe('WebDocuments', () => {
  it('hands a downloaded file to the browser under its type; anything but a blob address is refused', async () => {
    const links: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push({ href: this.href, download: this.download });
    });
    const documents = new WebDocuments();
    await documents.open('blob:http://app/7', { fileType: 'xlsx', showMenu: true });
    // The number in the name is not fixed, so the pattern accepts any digits and pins only the
    // prefix and extension.
    expect(links).toEqual([{ href: 'blob:http://app/7', download: expect.stringMatching(/^document-\d+\.xlsx$/) }]);
    await expect(documents.open('http://elsewhere.test/a.xlsx', { fileType: 'xlsx' })).rejects.toHaveProperty('errMsg');
    // The type becomes the ending of the file name, so one containing slashes is refused even for
    // a blob address.
    await expect(documents.open('blob:http://app/7', { fileType: 'x/../y' })).rejects.toHaveProperty('errMsg');
    // Still the one link from the first open: both refusals came without a click.
    expect(links).toHaveLength(1);
  });
});
