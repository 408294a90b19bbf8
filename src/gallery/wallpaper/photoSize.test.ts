/*
 * Checks how `photoSize` measures a photo given by its URL, with `Image.getSize` mocked and the
 * clock moved by hand.
 */
import { Image } from 'react-native';

import { FakeTime } from '../../testing/fakes/FakeTime';
import { RemoteImage } from '../shared/imageSources';

import { photoSize } from './photoSize';

describe('photoSize', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads a decoded size, and fails 10 s on when the decode never reports back', async () => {
    const time = new FakeTime();
    const getSize = jest.spyOn(Image, 'getSize');
    getSize.mockImplementationOnce((_uri, ok) => ok?.(1920, 1080));
    await expect(photoSize(new RemoteImage('https://x.example/a.jpg'), time)).resolves.toEqual({
      width: 1920,
      height: 1080,
    });

    // Calls neither callback, so only the deadline can settle this promise.
    getSize.mockImplementationOnce(() => undefined as never);
    const stuck = photoSize(new RemoteImage('https://x.example/b.jpg'), time);
    // Moved on before the await, which would otherwise wait on a clock that stands still.
    time.advance(10_000);
    await expect(stuck).rejects.toThrow('Decoding the photo did not finish within 10000 ms');
  });
});
