import { outcomeUnknown, sendOnce, SubmissionKeys, unreadableAnswer } from './submission';

describe('submission keys', () => {
  it('keeps the key for the same content until an answer is read, and not across contents', () => {
    const keys = new SubmissionKeys();
    const first = keys.keyFor('a');
    expect(keys.keyFor('a')).toBe(first);
    const other = keys.keyFor('b');
    expect(other).not.toBe(first);
    expect(keys.keyFor('a')).not.toBe(first);
    keys.settled();
    expect(keys.keyFor('a')).not.toBe(keys.keyFor('b'));
  });

  it.each([
    [{ status: 'FETCH_ERROR' }, true],
    [{ status: 'PARSING_ERROR', originalStatus: 502 }, true],
    [{ status: 'TIMEOUT_ERROR' }, true],
    [{ status: 500, data: { msg: 'down' } }, false],
    [{ status: 422 }, false],
    [undefined, false],
  ])('a failure %j leaves the outcome unknown: %p', (error, unknown) => {
    expect(outcomeUnknown(error)).toBe(unknown);
  });

  it.each([
    [null, true],
    ['ok', true],
    [[], true],
    [{}, false],
    [{ status: false }, false],
  ])('an answer %j cannot be read: %p', (answer, unreadable) => {
    expect(unreadableAnswer(answer)).toBe(unreadable);
  });

  it('a readable refusal thrown by the request settles the key and reaches the caller', async () => {
    const keys = new SubmissionKeys();
    const used: string[] = [];
    const refusal = { status: 400, data: { msg: 'no' } };
    await expect(
      sendOnce(keys, { a: 1 }, async (key) => {
        used.push(key);
        throw refusal;
      }),
    ).rejects.toBe(refusal);
    const cut = await sendOnce(keys, { a: 1 }, async (key) => {
      used.push(key);
      throw { status: 'FETCH_ERROR' };
    });
    expect(cut.outcome).toBe('unknown');
    const again = await sendOnce(keys, { a: 1 }, async (key) => {
      used.push(key);
      return { status: true };
    });
    expect(again).toEqual({ outcome: 'answered', answer: { status: true } });
    expect(used[1]).not.toBe(used[0]);
    expect(used[2]).toBe(used[1]);
  });
});
