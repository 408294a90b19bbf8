/**
 * @jest-environment jsdom
 */
import { imageDecode } from './imageDecode.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/photo-${module}.jpg` }) },
}));

describe('web image pre-decoding', () => {
  const decode = jest.fn<Promise<void>, []>();
  beforeAll(() => {
    // jsdom loads no images and has no decode().
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode });
  });

  it('decodes the asset URL in the background and swallows a failure', async () => {
    const images: HTMLImageElement[] = [];
    decode.mockImplementation(function (this: HTMLImageElement) {
      images.push(this);
      return Promise.reject(new Error('EncodingError'));
    });
    const release = imageDecode.predecode(7);
    expect(images).toHaveLength(1);
    expect(images[0].src).toMatch(/\/assets\/photo-7\.jpg$/);
    expect(images[0].decoding).toBe('async');
    // A rejected decode must not surface as an unhandled rejection.
    await Promise.resolve();
    release();
  });

  it('keeps one image per photo across visits and decodes it again; a failed one is tried afresh', async () => {
    const images: HTMLImageElement[] = [];
    let fail = false;
    decode.mockImplementation(function (this: HTMLImageElement) {
      images.push(this);
      return fail ? Promise.reject(new Error('EncodingError')) : Promise.resolve();
    });
    // Let go of by its page, the photo is still the same image on the next visit.
    imageDecode.predecode(8)();
    imageDecode.predecode(8)();
    imageDecode.predecode(9);
    expect(images.map((i) => i.src.replace(/^.*\//, ''))).toEqual([
      'photo-8.jpg',
      'photo-8.jpg',
      'photo-9.jpg',
    ]);
    expect(images[1]).toBe(images[0]);

    fail = true;
    imageDecode.predecode(10);
    await Promise.resolve();
    await Promise.resolve();
    fail = false;
    imageDecode.predecode(10);
    expect(images[4]).not.toBe(images[3]);
  });
});
