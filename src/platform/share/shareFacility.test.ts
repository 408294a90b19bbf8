import { FakeSharePlugin } from '../../testing/fakes/FakeSharePlugin';
import { FakeTempFiles } from '../../testing/fakes/FakeTempFiles';
import { MissingPluginException } from '../channels/methodChannel';

import { ShareFacility } from './shareFacility';

const bytes = Uint8Array.from([1, 2, 3]);

describe('ShareFacility', () => {
  it('writes the file to the temporary directory, then asks the native side to share it', async () => {
    const plugin = new FakeSharePlugin();
    const temp = new FakeTempFiles();
    await new ShareFacility(plugin, temp).shareFile({
      mimeType: 'IMAGE/*',
      fileName: '50.jpg',
      bytes,
    });
    expect(temp.files.get('50.jpg')).toBe(bytes);
    expect(plugin.calls).toEqual([
      {
        method: 'share',
        args: {
          sharePopupTitle: 'Share',
          text: null,
          subject: null,
          fileName: '50.jpg',
          mimeType: 'image/*',
          originX: 0,
          originY: 0,
          originWidth: 0,
          originHeight: 0,
        },
      },
    ]);
  });

  it.each([
    [{ fileName: '50.jpg' }, 'bytesOfFile is required if fileName is passed'],
    [{ bytes }, 'fileName is required if bytesOfFile is passed'],
    [{ fileName: '../prefs.xml', bytes }, 'fileName must be a plain file name: "../prefs.xml"'],
    [{ fileName: '..', bytes }, 'fileName must be a plain file name: ".."'],
  ])('refuses %p', async (request, message) => {
    const plugin = new FakeSharePlugin();
    const temp = new FakeTempFiles();
    const facility = new ShareFacility(plugin, temp);
    await expect(facility.shareFile({ mimeType: 'image/*', ...request })).rejects.toThrow(message);
    expect(temp.files.size + plugin.calls.length).toBe(0);
  });

  it('fails as a missing plugin where the platform has no share sheet', async () => {
    const facility = new ShareFacility(new FakeSharePlugin({ missing: true }), new FakeTempFiles());
    await expect(
      facility.shareFile({ mimeType: 'image/*', fileName: 'a.jpg', bytes }),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });
});
