/*
 * Renders a page of 200 rows, lets a query for an absent testID fail, and checks the error's text.
 * The short text comes from the format-element mock in jest.setup.ts, which hands the rendered
 * tree to onScreen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

function Screen() {
  return (
    <View testID="page">
      {Array.from({ length: 200 }, (_, i) => (
        <View key={i} testID={`row-${i}`} style={{ padding: 4 }} accessibilityRole="button">
          <Text>Row {i}</Text>
        </View>
      ))}
    </View>
  );
}

describe('a failed query in a unit test', () => {
  it.each([
    ['getBy', async () => screen.getByTestId('missing')],
    ['findBy', async () => screen.findByTestId('missing', {}, { timeout: 50 })],
  ])('names what is on screen in a few lines (%s)', async (_, query) => {
    render(<Screen />);
    // With both handlers in one then, the throw for an unexpected match is not caught by the
    // second, so it fails the test.
    const error: Error = await query().then(
      () => {
        throw new Error('the query found an element that is not there');
      },
      (e: Error) => e,
    );
    expect(error.message).toMatch(/^Unable to find an element with testID: missing\n/);
    expect(error.message).toContain('testIDs on screen: page, row-0, row-1,');
    // The page and 200 rows make 201 testIDs; 30 are listed, leaving 171.
    expect(error.message).toContain('… (171 more)');
    expect(error.message).toContain('texts on screen: "Row 0", "Row 1",');
    expect(error.message.split('\n').length).toBeLessThan(10);
  });
});
