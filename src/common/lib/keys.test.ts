import { keyPart } from './keys';

test.each([
  ['a text', 'a-7', 'a-7'],
  ['a number', 7, '7'],
  ['nothing', undefined, ''],
  ['null', null, ''],
  ['a record', { id: 1 }, ''],
  ['a record that cannot be made a text', JSON.parse('{"toString": 1, "valueOf": 2}'), ''],
  ['a list', [1, 2], ''],
  ['a boolean', true, ''],
])('%s gives %p', (_name, value, key) => {
  expect(keyPart(value)).toBe(key);
});
