// Version texts are dotted whole numbers ("1.10.0"), optionally with a build
// number after "+" ("1.2.0+7"). Each part is a number of its own, so 1.10.0 is
// newer than 1.9.9; a missing part counts as 0 ("1.0" equals "1.0.0"), and so
// does a missing build number.

const VERSION = /^(\d+(?:\.\d+)*)(?:\+(\d+))?$/;

function read(text: string): { parts: number[]; build: number } | null {
  const m = VERSION.exec(text.trim());
  return m ? { parts: m[1].split('.').map(Number), build: Number(m[2] ?? 0) } : null;
}

/**
 * The order of two version texts: -1 when a is older than b, 0 when equal, 1
 * when newer; null when either is no version text, so that each caller decides
 * what an unreadable version means to it.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const va = read(a);
  const vb = read(b);
  if (!va || !vb) return null;
  const length = Math.max(va.parts.length, vb.parts.length);
  for (let i = 0; i < length; i++) {
    const d = (va.parts[i] ?? 0) - (vb.parts[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return va.build === vb.build ? 0 : va.build < vb.build ? -1 : 1;
}
