import { fireEvent, render, screen } from '@testing-library/react-native';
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
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });
});
