/*
 * Runs the save action against a fake preview, saver and photo size, and checks what it saves,
 * tells the user and logs. `run` collects these three in arrays, and each test overrides only the
 * preview's answer or the saver.
 */
import { galleryActivity } from '../../config';
import { PageController } from '../shared/PageController';

import { runSaveForScreen, savedFileName } from './saveForScreenAction';

const items = galleryActivity().content.items;
/**
 * The full height of the 1920 x 1080 photo that `imageSize` reports below.
 */
const framed = { left: 0, top: 0, width: 517, height: 1080 };

async function run(overrides: { crop?: typeof framed | 'fails'; save?: () => Promise<void> } = {}) {
  const saved: unknown[][] = [];
  const shown: string[] = [];
  const log: string[] = [];
  // Starts on page 1, which is why the tests expect `items[1]`.
  const controller = new PageController(1);
  await runSaveForScreen({
    items,
    controller,
    chooseCrop: async () => {
      if (overrides.crop === 'fails') throw new Error('photo not loaded');
      // `in` tells a crop given as undefined, a cancelled preview, from no override at all; with
      // `??` the cancelled case would fall back to `framed` and save.
      return 'crop' in overrides ? overrides.crop : framed;
    },
    deps: {
      saver: {
        save: overrides.save ?? (async (...args: unknown[]) => void saved.push(args)),
      },
      imageSize: async () => ({ width: 1920, height: 1080 }),
      log: (m) => log.push(m),
    },
    showResult: (m) => shown.push(m),
  });
  return { saved, shown, log };
}

describe('runSaveForScreen', () => {
  it('saves the framed part of the current photo under a name after it, and says so', async () => {
    const { saved, shown } = await run();
    expect(saved).toEqual([[expect.anything(), framed, `${items[1].id}-wallpaper.jpg`]]);
    expect(savedFileName(items[1])).toBe(items[1].fileName.replace('.jpg', '-wallpaper.jpg'));
    expect(shown).toEqual([`Saved as ${items[1].id}-wallpaper.jpg`]);
  });

  it.each([
    ['a cancelled preview saves nothing', { crop: undefined }, [], []],
    [
      'a failed save says what may be wrong',
      { save: () => Promise.reject(new Error('no canvas')) },
      ['The photo could not be saved. Is the device online?'],
      ['Error: no canvas'],
    ],
    [
      'a photo that does not load in the preview says the same',
      { crop: 'fails' as const },
      ['The photo could not be saved. Is the device online?'],
      ['Error: photo not loaded'],
    ],
  ])('%s', async (_, overrides, shown, log) => {
    const result = await run(overrides);
    // An overriding `save` records nothing, so for the failed save the message and the log are the
    // real check; in the other two cases this shows that the saver was not reached.
    expect(result.saved).toEqual([]);
    expect(result.shown).toEqual(shown);
    expect(result.log).toEqual(log);
  });
});
