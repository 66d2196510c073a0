// One academic term: the two-digit year its academic year begins, the
// semester (2 even "Genap", 1 odd "Ganjil") and, in the grades list, its credits.
export class TahunAjaran {
  constructor(
    public tahun?: number,
    public semester?: number,
    public sks?: number,
  ) {}
}

/** "2627" for 26: the start year followed by the next, without separator. */
export function termCode(term: TahunAjaran): string {
  return term.tahun === undefined ? '' : `${term.tahun}${term.tahun + 1}`;
}

/** "2027" for 26: the one year every screen shows for a term. */
export function termYear(term: TahunAjaran): string {
  return term.tahun === undefined ? '' : `20${String(term.tahun + 1).padStart(2, '0')}`;
}

/** "2027 Semester Genap" for (26, 2). */
export function termLabel(term: TahunAjaran): string {
  return `${termYear(term)} Semester ${term.semester === 2 ? 'Genap' : 'Ganjil'}`;
}

/**
 * The running term: the even term of the academic year that began last year
 * from January to July, the odd term of this year's from August on.
 */
export function currentTerm(now: Date): TahunAjaran {
  const yy = now.getFullYear() % 100;
  return now.getMonth() + 1 <= 7 ? new TahunAjaran(yy - 1, 2) : new TahunAjaran(yy, 1);
}
