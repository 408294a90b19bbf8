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
});
