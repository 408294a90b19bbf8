/*
 * Makes children throw on purpose and checks what the boundary does about it: the report, the text
 * of the box, its buttons and the timed retries. Where recovery matters, a variable outside the
 * children decides whether they throw, because each try mounts them afresh and would lose state of
 * their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { ReportErrorContext } from './ReportErrorContext';

describe('ErrorBoundary', () => {
  it('reports a failed render, shows "Try again", and draws the children again on a press', () => {
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('boom');
      return <Text>content</Text>;
    }
    const reported: unknown[] = [];
    // React logs the errors a boundary catches; silenced to keep the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ReportErrorContext.Provider value={(error) => reported.push(error)}>
        <ErrorBoundary>
          <Flaky />
        </ErrorBoundary>
      </ReportErrorContext.Provider>,
    );
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(reported).toEqual([new Error('boom')]);
    // Must change before the press, which draws the children again at once.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });
});

describe('what the box says and offers', () => {
  // Given its own name, as a plain `Error` is named "Error"; this one and the unknown-module error
  // below both get a download message.
  const chunkFailure = Object.assign(new Error('Loading module /x.js failed.'), {
    name: 'AsyncRequireError',
  });
  it.each([
    [false, 'There was an error.', new Error('boom'), false],
    [
      false,
      'This page could not be downloaded. Check the connection and try again.',
      chunkFailure,
      false,
    ],
    [
      true,
      'Part of the app could not be downloaded. Check the connection, then try again or reload the app.',
      new Error('Requiring unknown module "416".'),
      true,
    ],
    [
      true,
      'The app stopped because of an error. Try again, or reload the app.',
      new Error('boom'),
      true,
    ],
  ])('root %s: "%s"', (root, message, error, offersReload) => {
    function Broken(): never {
      throw error;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const reload = jest.fn();
    render(
      <ReportErrorContext.Provider value={() => {}}>
        <ErrorBoundary root={root} reload={reload}>
          <Broken />
        </ErrorBoundary>
      </ReportErrorContext.Provider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    const button = screen.queryByRole('button', { name: 'Reload' });
    // Only the root's box has Reload, even though a `reload` is passed in every row here.
    expect(button !== null).toBe(offersReload);
    if (button) fireEvent.press(button);
    expect(reload).toHaveBeenCalledTimes(offersReload ? 1 : 0);
  });
});

test('a boundary with retryAfterMs draws its children again by itself, a few times at most', () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  let renders = 0;
  let broken = true;
  function Flaky() {
    renders++;
    if (broken) throw new Error('chunk failed');
    return <Text>dialog</Text>;
  }
  render(
    <ReportErrorContext.Provider value={() => {}}>
      <ErrorBoundary fallback={null} retryAfterMs={1000}>
        <Flaky />
      </ErrorBoundary>
    </ReportErrorContext.Provider>,
  );
  // Later counts are compared with this one rather than a fixed number, since React may render a
  // failing child more than once per try.
  const afterFirst = renders;
  act(() => jest.advanceTimersByTime(1000));
  expect(renders).toBeGreaterThan(afterFirst);
  // The first pause used one of the three retries, so two remain and five more pauses are enough
  // to spend them.
  for (let i = 0; i < 5; i++) act(() => jest.advanceTimersByTime(1000));
  const settled = renders;
  // With the retries spent no timer is left, so ten more seconds bring no render.
  act(() => jest.advanceTimersByTime(10_000));
  expect(renders).toBe(settled);
  expect(screen.queryByText('dialog')).toBeNull();
  jest.useRealTimers();
});
