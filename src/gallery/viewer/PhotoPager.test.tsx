/*
 * Renders the pager around a middle page and steps it both ways, checking which pages are mounted
 * and that their content is reused. The mount counter and the pager's handle come from one render,
 * so counts add up across all the steps.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Text } from 'react-native';

import { PageController } from '../shared/PageController';

import { PhotoPager, type PhotoPagerHandle } from './PhotoPager';

/** A page's content that counts how often one was mounted. */
function Content({ index, mounted }: { index: number; mounted: () => void }) {
  // The mock stays the same between renders, so this runs on mount only; a page re-pointed at
  // another index adds nothing to the count.
  useEffect(mounted, [mounted]);
  return <Text testID={`content-${index}`}>{index}</Text>;
}

function renderPager(initialPage: number, count = 10) {
  const pager = createRef<PhotoPagerHandle>();
  const mounted = jest.fn();
  render(
    <PhotoPager
      ref={pager}
      count={count}
      initialPage={initialPage}
      width={100}
      height={200}
      pageWidth={110}
      controller={new PageController(initialPage)}
      onPage={() => {}}
      renderPage={(index) => <Content index={index} mounted={mounted} />}
    />,
  );
  return { pager, mounted };
}

/**
 * Sorted because the pager renders in slot order: pages 4, 5, 6 have slots 1, 2, 0, so 6 comes
 * first.
 */
const shown = () =>
  screen
    .queryAllByTestId(/^photo-page-\d+$/)
    .map((page) => Number(String(page.props.testID).slice('photo-page-'.length)))
    .sort((a, b) => a - b);

describe('PhotoPager', () => {
  it('mounts the page and its neighbours once, then re-points them as it pages either way', async () => {
    const { pager, mounted } = renderPager(4);
    // The neighbours come in a transition after the first page.
    await act(async () => {});
    expect(shown()).toEqual([3, 4, 5]);
    expect(mounted).toHaveBeenCalledTimes(3);

    for (const [delta, pages] of [
      [1, [4, 5, 6]],
      [1, [5, 6, 7]],
      [-1, [4, 5, 6]],
      [-1, [3, 4, 5]],
    ] as const) {
      await act(async () => pager.current?.step(delta));
      expect(shown()).toEqual(pages);
      // Each page shows its own content, not what the slot held before.
      for (const i of pages) expect(screen.getByTestId(`content-${i}`)).toHaveTextContent(`${i}`);
    }
    // Still three: stepping from 4 to 5, page 6 takes over key 0 from page 3.
    expect(mounted).toHaveBeenCalledTimes(3);
  });
});
