import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { AppButton } from './AppButton';

describe('common button height and the text size', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['default text', 1, { height: 52 }],
    ['smaller text', 0.85, { height: 52 }],
    ['twice the text', 2, { minHeight: 52, height: 'auto' }],
  ])('%s: %j', async (_case, scale, expected) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    await render(<AppButton title="Place Bid" onPress={() => undefined} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Place Bid' }).props.style);
    expect(style).toMatchObject(expected);
  });
});
