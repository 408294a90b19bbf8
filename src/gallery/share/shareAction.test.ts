import { AssetImage, GalleryItem } from '../../config/photos';
import { ShareFacility } from '../../platform/share/shareFacility';
import { FakeAssetBundle } from '../../testing/fakes/FakeAssetBundle';
import { FakeSharePlugin } from '../../testing/fakes/FakeSharePlugin';
import { FakeTempFiles } from '../../testing/fakes/FakeTempFiles';
import { FakeTime } from '../../testing/fakes/FakeTime';
import { PageController } from '../shared/PageController';

import { runShareAction } from './shareAction';

const items = ['50', '49', '48'].map(
  (id) =>
    new GalleryItem({
      image: new AssetImage(`downloaded_assets/g/${id}.jpg`),
      id,
      caption: '',
      fileName: `${id}.jpg`,
    }),
);
const bytesOf = (id: string) => Uint8Array.from([Number(id), 0xff, 0xd8]);

async function share(page: number, opts: { registered?: boolean; assets?: FakeAssetBundle } = {}) {
  const plugin = new FakeSharePlugin({ missing: !(opts.registered ?? true) });
  const temp = new FakeTempFiles();
  const log: string[] = [];
  const events: string[] = [];
  const controller = new PageController(0);
  controller.follow(() => page);
  const assets =
    opts.assets ??
    new FakeAssetBundle(Object.fromEntries(items.map((i) => [i.image.assetPath, bytesOf(i.id)])));
  await runShareAction(
    items,
    controller,
    {
      show: async (m) => void events.push(`show ${m}`),
      hide: async () => void events.push('hide'),
    },
    {
      assets,
      facility: new ShareFacility(plugin, temp),
      log: (m) => log.push(m),
    },
  );
  return { plugin, temp, log, events };
}

describe('runShareAction', () => {
  it.each([
    [0, '50'],
    [0.5, '49'],
    [1.49, '49'],
    [2, '48'],
  ])('at page position %p shares photo "%s" under its file name', async (page, id) => {
    const { plugin, temp, events } = await share(page);
    expect(events).toEqual(['show Sharing', 'hide']);
    expect([...temp.files]).toEqual([[`${id}.jpg`, bytesOf(id)]]);
    expect(plugin.calls.map((c) => [c.args.fileName, c.args.mimeType])).toEqual([
      [`${id}.jpg`, 'image/*'],
    ]);
  });

  it.each([
    ['the platform has no share implementation', { registered: false }, 'MissingPluginException'],
    ['the asset cannot be read', { assets: new FakeAssetBundle() }, 'Unable to load asset'],
  ])('when %s, logs it and still removes the dialog', async (_, opts, why) => {
    const { log, events } = await share(0, opts);
    expect(events).toEqual(['show Sharing', 'hide']);
    expect(log).toEqual([expect.stringContaining(why)]);
  });

  it.each([
    ['reading the photo', 10_000, 'Loading the photo did not finish within 10000 ms'],
    ['writing its file', 10_000, 'Writing the shared file did not finish within 10000 ms'],
    ['the share sheet', 30_000, 'The share sheet did not finish within 30000 ms'],
  ])('removes the dialog when %s never ends, %p ms on', async (stage, ms, line) => {
    const time = new FakeTime();
    const hang = <T>(real: () => Promise<T>, when: string) =>
      stage === when ? new Promise<T>(() => {}) : real();
    const temp = new FakeTempFiles();
    const plugin = new FakeSharePlugin();
    const assets = new FakeAssetBundle({ [items[0].image.assetPath]: bytesOf('50') });
    const events: string[] = [];
    const log: string[] = [];
    const controller = new PageController(0);
    const done = runShareAction(
      items,
      controller,
      {
        show: async (m) => void events.push(`show ${m}`),
        hide: async () => void events.push('hide'),
      },
      {
        assets: { load: (p) => hang(() => assets.load(p), 'reading the photo') },
        facility: new ShareFacility(
          { share: (a) => hang(() => plugin.share(a), 'the share sheet') },
          { write: (n, b) => hang(() => temp.write(n, b), 'writing its file') },
          time,
        ),
        log: (m) => log.push(m),
        timers: time,
      },
    );
    await new Promise((r) => setTimeout(r, 0));
    time.advance(ms - 1);
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['show Sharing']);
    time.advance(1);
    await done;
    expect(events).toEqual(['show Sharing', 'hide']);
    expect(log).toEqual([`DeadlinePassed: ${line}`]);
  });
});
