// Text helpers shared by every feature.

/** Upper-cases the first letter of each blank-separated word; runs of blanks survive. */
export function capitalizeEachWords(text: string): string;
export function capitalizeEachWords(text: string | null | undefined): string | null | undefined;
export function capitalizeEachWords(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined) return text;
  if (text.length < 2) return text.toUpperCase();
  return text
    .split(' ')
    .map((piece) => {
      const trimmed = piece.trim();
      return trimmed === '' ? '' : trimmed[0].toUpperCase() + trimmed.substring(1);
    })
    .join(' ');
}

/** The first n characters followed by "..." when the text was longer. */
export function truncateTo(text: string, n: number): string {
  return n >= text.length ? text : `${text.substring(0, n)}...`;
}

// Kept letter for letter, including the two invisible characters in the query part.
const LINK_PATTERN = new RegExp(
  String.raw`^((?:.|\n)*?)((http:\/\/www\.|https:\/\/www\.|http:\/\/|https:\/\/)?[a-z0-9]+([\-\.]{1}[a-z0-9]+)([-A-Z0-9.]+)(/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:` +
    '\u200C\u200B' +
    String.raw`,.;]*)?)`,
);

/** Whether a web address appears somewhere in the text. */
export function isLink(text: string): boolean {
  return LINK_PATTERN.test(text);
}

const WEB_ADDRESS_PATTERN = new RegExp(
  String.raw`^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?))\://)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-\.]+\.[a-zA-Z]{2,6}(\:[0-9]{1,5})*(/($|[a-zA-Z0-9\.\,\;\?\'\\\+&amp;%\$#\=~_\-]+))*$`,
);

/** Whether the whole text is a web address. */
export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS_PATTERN.test(text);
}
