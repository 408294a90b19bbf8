import { concreteMimeType, shareOnWeb, type WebShareHost } from './webShare';

describe('shareOnWeb', () => {
  const bytes = Uint8Array.from([0xff, 0xd8, 0xff]);

  function host(canShare: boolean | undefined) {
    const shared: File[] = [];
    const downloads: [string, Blob][] = [];
    const h: WebShareHost = {
      canShare: canShare === undefined ? undefined : () => canShare,
      share: async ({ files }) => void shared.push(...files),
      download: (name, blob) => void downloads.push([name, blob]),
    };
    return { h, shared, downloads };
  }

  it('shares a typed file where the browser can share files', async () => {
    const { h, shared, downloads } = host(true);
    await expect(shareOnWeb(h, '50.jpg', bytes, 'image/*', 'Share')).resolves.toBe('shared');
    expect(shared.map((f) => [f.name, f.type, f.size])).toEqual([['50.jpg', 'image/jpeg', 3]]);
    expect(downloads).toEqual([]);
  });

  it.each([false, undefined])(
    'downloads the file under its name otherwise (canShare %p)',
    async (can) => {
      const { h, shared, downloads } = host(can);
      await expect(shareOnWeb(h, '50.jpg', bytes, 'image/*', 'Share')).resolves.toBe('downloaded');
      expect(shared).toEqual([]);
      expect(downloads.map(([n, b]) => [n, b.size, b.type])).toEqual([['50.jpg', 3, 'image/jpeg']]);
    },
  );

  it.each([
    ['50.JPG', 'image/*', 'image/jpeg'],
    ['a.b.webp', 'image/*', 'image/webp'],
    ['x.__proto__', 'image/*', 'application/octet-stream'],
    ['constructor', 'image/*', 'application/octet-stream'],
    ['x.toString', 'image/png', 'image/png'],
  ])('types %s given %s as %s, never from an inherited property', (name, given, type) => {
    expect(concreteMimeType(name, given)).toBe(type);
  });
});
