/** Hex colours of a style sheet outside its comments, with their lines. */
export function hexColours(css: string): { line: number; colour: string }[];
/** Lines of a component file that open an <svg> element. */
export function inlineSvgs(source: string): number[];
/** Every problem of the tree under `base` (the repository by default), one line each. */
export function problems(base?: string): string[];
/** The colour tokens a text uses (`var(--color-…)`), with their lines. */
export function colourTokens(text: string): { line: number; name: string }[];
/** The custom properties a style sheet declares. */
export function declaredTokens(css: string): Set<string>;
