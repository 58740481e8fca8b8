import { copyText } from './clipboard.web';

// The Jest environment has no DOM: each case installs the browser it stands
// for, a clipboard API or not, and a document whose copy command copies the
// selected field, refuses or throws.
type Field = { value: string; style: Record<string, string>; setAttribute: () => void; select: () => void; remove: () => void };
type Nav = { clipboard?: { writeText: (text: string) => Promise<void> } };

const nav = globalThis.navigator as unknown as Nav;
let copyCommand: (selected: string) => boolean;
let fields: Field[];
let copied: string | undefined;

beforeEach(() => {
  fields = [];
  copied = undefined;
  copyCommand = (selected) => {
    copied = selected;
    return true;
  };
  let selected = '';
  const body = { appendChild: (f: Field) => fields.push(f) };
  (globalThis as { document?: unknown }).document = {
    body,
    createElement: () => {
      const field: Field = {
        value: '',
        style: {},
        setAttribute: () => undefined,
        select: () => {
          selected = field.value;
        },
        remove: () => {
          fields = fields.filter((f) => f !== field);
        },
      };
      return field;
    },
    execCommand: (name: string) => name === 'copy' && copyCommand(selected),
  };
  Object.defineProperty(nav, 'clipboard', { value: undefined, configurable: true, writable: true });
});

afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('browser clipboard layer', () => {
  it('writes through the clipboard API where the page has it, with no copy command', async () => {
    const writeText = jest.fn(async () => undefined);
    nav.clipboard = { writeText };
    await copyText('UPI@bank');
    expect(writeText).toHaveBeenCalledWith('UPI@bank');
    expect(copied).toBeUndefined();
  });

  it.each([
    ['no clipboard API (plain http from another machine)', undefined],
    ['a clipboard API that refuses', { writeText: async () => Promise.reject(new Error('NotAllowedError')) }],
  ])('falls back to copying a selected field with %s, and leaves no field behind', async (_case, clipboard) => {
    nav.clipboard = clipboard;
    await copyText('UPI@bank');
    expect(copied).toBe('UPI@bank');
    expect(fields).toHaveLength(0);
  });

  it.each([
    ['returns false', () => false],
    [
      'throws',
      () => {
        throw new Error('unsupported');
      },
    ],
  ])('rejects when the copy command %s, so the page never says "copied" for a failed copy', async (_case, command) => {
    copyCommand = command;
    await expect(copyText('UPI@bank')).rejects.toThrow();
    expect(fields).toHaveLength(0);
  });
});
