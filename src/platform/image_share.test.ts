/*
 * Tests handing a picture to the user on phones and in a browser, and the temporary files behind
 * the share sheet. The filesystem and share plugins are mocked, so the tests can hold the sheet
 * open, make it fail, and see when the cached file is deleted. The browser tests watch the object
 * address and the clicked link instead.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * The mocks are made with `vi.hoisted` because the hoisted `vi.mock` factories use them while the
 * imports below are loading.
 */
const fs = vi.hoisted(() => ({
  writeFile: vi.fn(async (_o: { path: string; data: string; directory: string }) => ({ uri: 'file:///cache/share_1.png' })),
  deleteFile: vi.fn(async (_o: { path: string; directory: string }) => undefined),
}));
const share = vi.hoisted(() => ({ share: vi.fn(async (_c: unknown) => ({})) }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/share', () => ({ Share: share }));

import { DownloadImageShare, NativeImageShare } from './image_share';
import { parseDataUrl, shareThroughTempFiles } from './temp_files';

/**
 * Four bytes, which encode to `iVBORw==`: six base64 digits and two of padding.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  // Clearing forgets the calls but keeps the answers, so `writeFile` still returns its uri;
  // `share` is reset because tests give it their own behaviour.
  fs.writeFile.mockClear();
  fs.deleteFile.mockClear();
  share.share.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('NativeImageShare', () => {
  test('writes the picture to the cache directory, offers it with the text, and deletes it once the sheet has closed', async () => {
    // Set when the mocked sheet opens, which happens before `shareImage` resolves; calling it
    // closes the sheet.
    let close!: () => void;
    share.share.mockImplementation(() => new Promise((r) => (close = () => r({}))));
    await new NativeImageShare().shareImage(png, 'share_1.png', 'Wrong balance');
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'share_1.png', data: 'iVBORw==', directory: 'CACHE' });
    expect(share.share).toHaveBeenCalledWith({ files: ['file:///cache/share_1.png'], text: 'Wrong balance' });
    // The flow does not wait for the sheet; the file stays while it is open.
    expect(fs.deleteFile).not.toHaveBeenCalled();
    close();
    // Deletion follows in a later promise step after the close, so the check has to be retried.
    await vi.waitFor(() => expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'share_1.png', directory: 'CACHE' }));
  });

  test('the file is deleted also when the sheet fails', async () => {
    share.share.mockRejectedValue(new Error('cancelled'));
    await new NativeImageShare().shareImage(png, 'share_2.png', '');
    await vi.waitFor(() => expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'share_2.png', directory: 'CACHE' }));
  });
});

describe('DownloadImageShare', () => {
  test('downloads the picture under the file name and drops its address afterwards', async () => {
    // Needed before the download starts, because the address is dropped by a timer of 1000 ms.
    vi.useFakeTimers();
    const created: Blob[] = [];
    URL.createObjectURL = vi.fn((b: Blob) => (created.push(b), 'blob:shot'));
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    // Replaces the real click, so no download starts; a plain `function` is needed to receive the
    // link as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await new DownloadImageShare().shareImage(png, 'share_3.png');
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['share_3.png', 'blob:shot']]);
    expect(created[0].type).toBe('image/png');
    // The link was in the page just for the click and is already gone.
    expect(document.querySelector('a')).toBeNull();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:shot');
    click.mockRestore();
  });
});

describe('temporary files for the share sheet', () => {
  // A missing type falls back to `application/octet-stream`; a data URL without base64, like a
  // plain file address, gives undefined.
  test.each([
    ['data:image/png;base64,iVBORw==', { mime: 'image/png', base64: 'iVBORw==' }],
    ['data:;base64,AA==', { mime: 'application/octet-stream', base64: 'AA==' }],
    ['file:///x.png', undefined],
    ['data:text/plain,hello', undefined],
  ])('%s reads as %j', (url, parsed) => {
    expect(parseDataUrl(url)).toEqual(parsed);
  });

  test('data-URL files are shared as temporary files and deleted afterwards, also when sharing fails; other files pass as they are', async () => {
    const seen: unknown[] = [];
    await expect(
      shareThroughTempFiles({ text: 't', files: ['data:image/png;base64,iVBORw==', 'file:///kept.png'] }, async (c) => {
        seen.push(c);
        throw new Error('sheet failed');
      }),
    ).rejects.toThrow('sheet failed');
    // The first address is the uri the mocked `writeFile` returns, whatever name was asked for;
    // the second file passes unchanged and in its place.
    expect(seen).toEqual([{ text: 't', files: ['file:///cache/share_1.png', 'file:///kept.png'] }]);
    expect(fs.writeFile.mock.calls[0][0]).toMatchObject({ data: 'iVBORw==', directory: 'CACHE' });
    expect(fs.writeFile.mock.calls[0][0].path).toMatch(/^share_\d+_0\.png$/);
    // Two files were shared but one was written, so one deletion is right: `kept.png` belongs to
    // the caller.
    expect(fs.deleteFile).toHaveBeenCalledTimes(1);
  });
});
