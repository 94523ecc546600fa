// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fetchAsset, readAssetAhead } from './shipped_assets';

describe('reading a shipped file ahead', () => {
  afterEach(() => vi.unstubAllGlobals());

  test('the next read takes the text read ahead; the one after reads afresh', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (path: string) => {
      fetched.push(path);
      // The text carries the number of fetches so far, so each result shows which fetch produced
      // it.
      return new Response(`[${fetched.length}]`);
    });
    readAssetAhead('assets/a.json');
    // The second call finds the pending read and starts no other.
    readAssetAhead('assets/a.json');
    expect(fetched).toEqual(['assets/a.json']);
    await expect(fetchAsset('assets/a.json')).resolves.toBe('[1]');
    await expect(fetchAsset('assets/a.json')).resolves.toBe('[2]');
    expect(fetched).toHaveLength(2);
  });

  test('a read ahead that failed fails the read that takes it, and only that one', async () => {
    let status = 404;
    vi.stubGlobal('fetch', async () => new Response('[]', { status }));
    readAssetAhead('assets/b.json');
    // The first fetch has already built its 404 response by now, so this change reaches only later
    // fetches.
    status = 200;
    await expect(fetchAsset('assets/b.json')).rejects.toThrow('Cannot read assets/b.json: status 404');
    // The failed read was removed when it was taken, so this one fetches again.
    await expect(fetchAsset('assets/b.json')).resolves.toBe('[]');
  });
});
