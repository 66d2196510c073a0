// Small text rules of the attendance screens.

/** Lower case with the first letter in upper case: "HADIR" reads "Hadir". */
export function sentenceCase(text: string | null | undefined): string {
  const lower = (text ?? '').toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.substring(1);
}

/** The course name of a "SUBJECT" such as "CII3B4 - Basis Data": what follows the six-character code and " - ". */
export function courseNameOf(subject: string | null | undefined): string {
  return (subject ?? '').substring(9);
}

/** The six-character course code at the start of a "SUBJECT". */
export function courseCodeOf(subject: string | null | undefined): string {
  return (subject ?? '').substring(0, 6);
}
