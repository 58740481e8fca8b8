/**
 * Plain text from the operator's HTML rules: line breaks and paragraphs
 * become newlines, every other tag goes, entities stay as they are.
 */
export function convertHtmlToText(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n\n')
    .replace(/<p[^>]*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .trim();
}

/**
 * Whether a market's draws are panel/jodi draws (true) or the plain
 * "OPEN"/"CLOSE" pair (false); undefined while there is no list.
 */
export function checkpattiorjodiOrOpenAndClose(
  list: readonly ({ bazi_name?: unknown } | null | undefined)[] | null | undefined,
): boolean | undefined {
  if (!Array.isArray(list)) return undefined;
  const name = list[0]?.bazi_name;
  return name !== 'OPEN' && name !== 'CLOSE';
}
