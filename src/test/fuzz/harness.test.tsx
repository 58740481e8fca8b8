import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { type ScreenFuzz, runCase } from './harness';

const NONE = { answers: {}, signedIn: true };
const target = (name: string, Screen: React.ComponentType): ScreenFuzz => ({
  name,
  screen: Screen,
  endpoints: [],
});

function Rows({ keys }: { keys: string[] }) {
  return (
    <View>
      {keys.map((key, i) => (
        <Text key={key}>{`row ${i}`}</Text>
      ))}
    </View>
  );
}

describe('fuzz harness', () => {
  it.each([
    ['two rows with one key', ['a', 'a'], /same key/],
    ['rows with their own keys', ['a', 'b'], undefined],
  ])('%s', async (_name, keys, problem) => {
    const problems = await runCase(
      target('Rows', () => <Rows keys={keys} />),
      NONE,
    );
    if (problem) expect(problems.join('\n')).toMatch(problem);
    else expect(problems).toEqual([]);
  });

  it('a case leaves nothing behind that would pile up over a long run', async () => {
    const now = performance.now as unknown as jest.Mock;
    expect(jest.isMockFunction(now)).toBe(true);
    await runCase(
      target('Rows', () => <Rows keys={['a']} />),
      NONE,
    );
    // The testing library no longer holds the case's render, and the mocks no calls.
    expect(() => screen.root).toThrow();
    expect(now.mock.calls).toHaveLength(0);
  });
});
