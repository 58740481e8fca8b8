import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { Card, Text } from '.';

const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};

afterEach(() => jest.restoreAllMocks());

describe('Text', () => {
  test.each([
    ['default size', 1, 1],
    ['a hair over the default', 1.005, 1],
    ['the first step up', 1.15, undefined],
    ['largest text', 2, undefined],
  ])('a one-line text at %s is cut at %s line(s)', async (_name, scale, lines) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    await render(<Text oneLine>Sonar Bazar</Text>);
    expect(screen.getByText('Sonar Bazar').props.numberOfLines).toBe(lines);
  });

  test('an explicit numberOfLines wins over the large-text rule; without oneLine nothing is cut', async () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    await render(
      <>
        <Text oneLine numberOfLines={2}>
          two
        </Text>
        <Text>free</Text>
      </>,
    );
    expect(screen.getByText('two').props.numberOfLines).toBe(2);
    expect(screen.getByText('free').props.numberOfLines).toBeUndefined();
  });

  test('the style is laid over the preset and the size', async () => {
    await render(
      <Text preset="cardTitle" size="sm" style={{ color: 'red' }}>
        x
      </Text>,
    );
    expect(flat(screen.getByText('x').props.style)).toMatchObject({ fontSize: 12, fontWeight: 'bold', color: 'red' });
  });
});

test("a card in a list keeps its look under the caller's style", async () => {
  await render(<Card inList testID="card" style={{ padding: 12 }} />);
  expect(flat(screen.getByTestId('card').props.style)).toMatchObject({
    borderRadius: 14,
    borderWidth: 1,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 12,
  });
});
