/** Text made safe to stand in HTML or SVG, as text or in a quoted attribute. */
export function escapeMarkup(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A drawn picture: a coloured box with a short white label in its middle. */
export function labelPicture(colour: string, label: string, width = 120, height = 120): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${colour}"/>` +
    `<text x="${width / 2}" y="${height / 2 + 10}" font-family="Arial, sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${escapeMarkup(label)}</text></svg>`
  );
}
