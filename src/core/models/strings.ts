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

// The address pattern is "^((?:.|\n)*?)", an optional scheme, lower-case
// letters or digits, a dash or dot with more of them, at least one dash, dot,
// digit or upper-case letter, then an optional path and query. The optional
// parts cannot change whether it matches, and the leading group stops only at
// the line breaks that "." does not take besides "\n"; tried at every prefix
// length it took seconds on a long text. This finds the same texts in one
// pass: the shortest core, before the first such line break.
const LINK_CORE = /[a-z0-9][-.][a-z0-9]+[-A-Z0-9.]/;
const NOT_TAKEN = /[\r\u2028\u2029]/;

/** Whether a web address appears somewhere in the text. */
export function isLink(text: string): boolean {
  const stop = text.search(NOT_TAKEN);
  return LINK_CORE.test(stop < 0 ? text : text.slice(0, stop));
}

const WEB_ADDRESS_PATTERN = new RegExp(
  String.raw`^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?))\://)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-\.]+\.[a-zA-Z]{2,6}(\:[0-9]{1,5})*(/($|[a-zA-Z0-9\.\,\;\?\'\\\+&amp;%\$#\=~_\-]+))*$`,
);

/** Whether the whole text is a web address. */
export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS_PATTERN.test(text);
}
