import { act, render, screen } from '@testing-library/react-native';

import type { ProgressDialogHandle } from './ProgressDialog';
import { MODAL_FADE_MS, useProgressDialog } from './ProgressDialog';
import { TestProviders } from './testProviders';

function Host({ onHandle }: { onHandle: (h: ProgressDialogHandle) => void }) {
  const [element, handle] = useProgressDialog();
  onHandle(handle);
  return element;
}

describe('progress dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves show only once the dialog has faded in, and hide once it has faded out', async () => {
    let handle: ProgressDialogHandle | undefined;
    render(
      <TestProviders>
        <Host onHandle={(h) => (handle = h)} />
      </TestProviders>,
    );
    const steps: string[] = [];
    await act(async () => void handle!.show('Sharing').then(() => steps.push('shown')));
    expect(screen.getByText('Sharing')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(MODAL_FADE_MS - 20));
    expect(steps).toEqual([]);
    await act(async () => jest.advanceTimersByTime(40));
    expect(steps).toEqual(['shown']);
    await act(async () => void handle!.hide().then(() => steps.push('hidden')));
    await act(async () => jest.advanceTimersByTime(MODAL_FADE_MS - 20));
    expect(steps).toEqual(['shown']);
    await act(async () => jest.advanceTimersByTime(40));
    expect(steps).toEqual(['shown', 'hidden']);
  });
});
