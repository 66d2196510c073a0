// The shared-element name that carries a tapped picture into the photo viewer.

/** The shared-element name of a tag; tags may hold any text, names must be identifiers. */
export function heroTransitionName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, (c) => `_${c.codePointAt(0)?.toString(16)}`)}`;
}
