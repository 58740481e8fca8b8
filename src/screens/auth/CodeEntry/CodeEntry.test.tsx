import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TextInput } from 'react-native';

import { renderScreen } from '@/test/renderScreen';
import { CodeEntry, emptyCode } from './CodeEntry';

function Harness({ initial = emptyCode() }: { initial?: string[] }) {
  const [code, setCode] = useState(initial);
  return <CodeEntry value={code} onChange={setCode} />;
}

const box = (n: number) => screen.getByLabelText(`OTP digit ${n}`);
const values = () => [1, 2, 3, 4].map((n) => box(n).props.value);

describe('four-box code entry', () => {
  // Jest's TextInput shares one `focus` on its prototype; the call's `this` says which box.
  let focus: jest.SpyInstance;
  const focused = () =>
    focus.mock.contexts.map(
      (c) => (c as { props: { accessibilityLabel: string } }).props.accessibilityLabel,
    );

  beforeEach(() => {
    focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
  });
  afterEach(() => focus.mockRestore());

  it('fills left to right with focus following, and stays in the last box', async () => {
    await renderScreen(<Harness />);
    for (const [n, digit] of [
      [1, '1'],
      [2, '2'],
      [3, '3'],
      [4, '4'],
    ] as const) {
      await fireEvent.changeText(box(n), digit);
    }
    expect(values()).toEqual(['1', '2', '3', '4']);
    expect(focused()).toEqual(['OTP digit 2', 'OTP digit 3', 'OTP digit 4']);
  });

  it('ignores a paste, or a second character in a filled box', async () => {
    await renderScreen(<Harness initial={['', '7', '', '']} />);
    await fireEvent.changeText(box(1), '1234');
    await fireEvent.changeText(box(2), '78');
    expect(values()).toEqual(['', '7', '', '']);
    expect(focused()).toEqual([]);
  });

  it('Backspace in an empty box steps back and keeps that digit; clearing never moves focus', async () => {
    await renderScreen(<Harness initial={['1', '2', '', '']} />);
    await fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused()).toEqual(['OTP digit 2']);
    expect(values()).toEqual(['1', '2', '', '']);

    // In a filled box the platform clears it: no move.
    await fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    await fireEvent.changeText(box(2), '');
    expect(values()).toEqual(['1', '', '', '']);

    // The first box has nowhere to go back to.
    await fireEvent.changeText(box(1), '');
    await fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused()).toEqual(['OTP digit 2']);
  });
});
