/** Text made safe to stand in HTML or SVG, as text or in a quoted attribute. */
export function escapeMarkup(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
