// The stored role (Indonesian names) to the market's role word.
export type MarketRole = 'student' | 'lecturer' | 'employee' | 'public';

const MARKET_WORDS: Readonly<Record<string, MarketRole>> = {
  Mahasiswa: 'student',
  Dosen: 'lecturer',
  Pegawai: 'employee',
};

/** Exact and case-sensitive; anything else (market words included) is "public". */
export function convertRole(role: string | null | undefined): MarketRole {
  return (role != null && Object.hasOwn(MARKET_WORDS, role) ? MARKET_WORDS[role] : undefined) ?? 'public';
}

/** The add-apps row of the apps on the launcher. */
export const INSTALLED_TITLE = 'Terpasang';

/** The add-apps rows: "Terbaru" is the public catalogue, every other row the role's. */
export function convertTitleToTableName(title: string, role: string | null | undefined): MarketRole {
  return title === 'Terbaru' ? 'public' : convertRole(role);
}
