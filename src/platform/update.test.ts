/*
 * Checks how WebUpdate.openPackage chooses between reloading the page and opening an address, with
 * both browser calls replaced by mocks so that nothing navigates.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUpdate } from './update';

describe('WebUpdate', () => {
  it.each([
    ['a package on the app’s own origin reloads the app', 'http://127.0.0.1:8620/download/vantrel.apk', 1, []],
    ['a package elsewhere opens as an address', 'https://dl.example.com/vantrel.apk', 0, ['https://dl.example.com/vantrel.apk']],
    ['the app’s host at another port opens as an address', 'http://127.0.0.1:8621/vantrel.apk', 0, ['http://127.0.0.1:8621/vantrel.apk']],
  ])('openPackage: %s', (_, url, reloads, opened) => {
    const reload = vi.spyOn(location, 'reload').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // Origins are compared whole, port included: 8621 against the app's 8620 on the same host
    // opens a window.
    new WebUpdate('4.0.4', 'http://127.0.0.1:8620').openPackage(url);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // Only the address is compared, not the window target or features.
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});
