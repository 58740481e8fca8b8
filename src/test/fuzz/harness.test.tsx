/*
 * Feeds small components and fixed cases to `runCase` and compares the problems it resolves with
 * to what each case should give. One group renders keyed rows and looks at what remains once a
 * case has ended. The other posts from a button and follows the request through the mocked server
 * to the text on the page and the recorded requests; its last test samples `mutationAnswerOf`
 * without a screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { apiUrl } from '@/test/server';
import { type AnswerPlan, mutationAnswerOf } from './answers';
import { type ScreenFuzz, type SeenRequest, runCase } from './harness';

/**
 * With no answers at all, a request under the test base URL gets the 404 body and is listed as a
 * problem.
 */
const NONE = { answers: {}, signedIn: true };
const target = (name: string, Screen: React.ComponentType): ScreenFuzz => ({
  name,
  screen: Screen,
  endpoints: [],
});

/**
 * Keys come straight from the prop, so `['a', 'a']` makes React report duplicate siblings through
 * `console.error`, which `runCase` collects.
 */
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
    // Without a mock here, the check on `mock.calls` below would have nothing to read.
    expect(jest.isMockFunction(now)).toBe(true);
    await runCase(
      target('Rows', () => <Rows keys={['a']} />),
      NONE,
    );
    // The testing library no longer holds the case's render, and the mocks no calls.
    expect(() => screen.root).toThrow();
    expect(now.mock.calls).toHaveLength(0);
  });

  describe('a mutation', () => {
    // Uses plain `fetch`, so the store has no pending entry and `settle` does not wait for this
    // request; each `interact` below has to await the resulting text itself.
    function Send() {
      const [said, setSaid] = useState('idle');
      const send = async () => {
        try {
          const answer = await fetch(apiUrl('withdraw'), { method: 'POST', body: '{"amount":5}' });
          setSaid(`${answer.status} ${await answer.text()}`);
        } catch {
          setSaid('cut');
        }
      };
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={send}>
          <Text>{said}</Text>
        </Pressable>
      );
    }
    const late: AnswerPlan = {
      kind: 'slow',
      ms: 150,
      then: { kind: 'json', status: 200, body: { status: true, msg: 'ok' } },
    };

    it('is answered from the case, late when the case says so, and what was sent is kept', async () => {
      let sent: readonly SeenRequest[] = [];
      let took = 0;
      const problems = await runCase(
        {
          ...target('Send', Send),
          mutations: { withdraw: mutationAnswerOf() },
          interact: async () => {
            const started = Date.now();
            await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
            await screen.findByText('200 {"status":true,"msg":"ok"}');
            took = Date.now() - started;
          },
          // Runs after `interact`, and only if no problem came up before; otherwise `sent` stays
          // empty.
          shows: (_c, seen) => {
            sent = [...seen];
          },
        },
        { answers: { withdraw: [late] }, signedIn: true },
      );
      expect(problems).toEqual([]);
      expect(sent).toEqual([{ method: 'POST', path: 'withdraw', body: '{"amount":5}' }]);
      // Slightly under the 150 ms delay, leaving room for timer and clock rounding.
      expect(took).toBeGreaterThanOrEqual(140);
    });

    it('that the screen does not declare fails the case', async () => {
      // `runCase` looks at the case's answers, not at `mutations`, so the empty answers in `NONE`
      // are what turn this POST into a 404.
      const problems = await runCase(
        {
          ...target('Send', Send),
          interact: async () => {
            await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
            await screen.findByText(/^404/);
          },
        },
        NONE,
      );
      expect(problems).toEqual(["request outside the screen's endpoints: POST withdraw"]);
    });

    it('draws every kind of answer a submit may meet', async () => {
      const plans = await fc.sample(mutationAnswerOf(), { numRuns: 400, seed: 7 });
      const kinds = new Set(
        plans.map((p) => {
          // One level is enough: a slow plan wraps only an immediate one.
          const plan = p.kind === 'slow' ? p.then : p;
          if (plan.kind !== 'json') return plan.kind;
          const body = plan.body as { status?: boolean; msg?: unknown };
          // A 500 with body `{}` becomes "500 - no msg". Such extra kinds, and those with 422,
          // pass because `arrayContaining` ignores them.
          return `${plan.status} ${body.status ?? '-'} ${'msg' in body ? 'msg' : 'no msg'}`;
        }),
      );
      expect([...kinds].sort()).toEqual(
        expect.arrayContaining([
          '200 true msg',
          '200 true no msg',
          '200 false msg',
          '200 false no msg',
          '500 false msg',
          '401 false msg',
          'html',
          'network',
          'notJson',
          'empty',
        ]),
      );
      // Slow plans have weight 1 of 5, so about 80 of the 400 draws.
      expect(plans.some((p) => p.kind === 'slow')).toBe(true);
    });
  });
});
