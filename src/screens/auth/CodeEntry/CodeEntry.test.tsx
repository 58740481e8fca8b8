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

  // One Backspace as each platform delivers it. The browser sends the key
  // first and then deletes in whichever box has focus by then, unless the key
  // was prevented; Android keyboards that batch their edits send the deletion
  // first and the key after it; in an empty box only the key comes.
  let inFocus = 0;
  async function backspace(order: 'key first' | 'change first') {
    const n = inFocus;
    const filled = box(n).props.value !== '';
    if (order === 'change first') {
      if (filled) await fireEvent.changeText(box(n), '');
      // The phone's key event can be prevented too, to no effect.
      await fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault: () => undefined });
    } else {
      let prevented = false;
      const moves = focus.mock.calls.length;
      await fireEvent(box(n), 'keyPress', {
        nativeEvent: { key: 'Backspace' },
        preventDefault: () => {
          prevented = true;
        },
      });
      const target = focus.mock.calls.length > moves ? n - 1 : n;
      if (!prevented && box(target).props.value !== '') await fireEvent.changeText(box(target), '');
    }
    const last = focused().at(-1);
    if (focus.mock.calls.length && last) inFocus = Number(last.slice(-1));
  }

  it.each(['key first', 'change first'] as const)(
    'Backspace, %s: an empty box steps back and keeps that digit, a second press clears it, clearing never moves focus',
    async (order) => {
      await renderScreen(<Harness initial={['1', '2', '', '']} />);
      inFocus = 3;
      const steps: [string[], number][] = [
        [['1', '2', '', ''], 2],
        [['1', '', '', ''], 2],
        [['1', '', '', ''], 1],
        [['', '', '', ''], 1],
        // The first box has nowhere to go back to.
        [['', '', '', ''], 1],
      ];
      for (const [expected, where] of steps) {
        await backspace(order);
        expect(values()).toEqual(expected);
        expect(inFocus).toBe(where);
      }
      expect(focused()).toEqual(['OTP digit 2', 'OTP digit 1']);
    },
  );
});
