import { checkpattiorjodiOrOpenAndClose, convertHtmlToText } from '@/common/utils';

describe('convertHtmlToText', () => {
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  plain rules, no tags \n', 'plain rules, no tags'],
    ['a<br>b<BR/>c<br />d<Br   />e', 'a\nb\nc\nd\ne'],
    ['<p>One</p><p>Two</p>', 'One\n\nTwo'],
    ['<P class="x" style="a:b">Hi</P>tail', 'Hi\n\ntail'],
    ['<div><b>Bold</b> and <i>it</i></div>', 'Bold and it'],
    ['<h1>Rules</h1><ul><li>Min &amp; max</li></ul>', 'RulesMin &amp; max'],
    ['<p>Single 1 &rarr; 9.5</p>\n', 'Single 1 &rarr; 9.5'],
  ])('%p gives %p', (input, expected) => {
    expect(convertHtmlToText(input)).toBe(expected);
  });
});

describe('checkpattiorjodiOrOpenAndClose', () => {
  test.each([
    [undefined, undefined],
    [null, undefined],
    [[], true],
    [[{}], true],
    [[{ bazi_name: 'OPEN' }], false],
    [[{ bazi_name: 'CLOSE' }, { bazi_name: 'Night' }], false],
    [[{ bazi_name: 'Open' }], true],
    [[{ bazi_name: 'Morning' }, { bazi_name: 'OPEN' }], true],
  ])('%j gives %p', (input, expected) => {
    expect(checkpattiorjodiOrOpenAndClose(input)).toBe(expected);
  });
});
