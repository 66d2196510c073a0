// The app's preference store as the page keeps it (readable, unsealed entries only).
import type { Page } from '@playwright/test';

const PREFIX = 'mykampa.';

/** Every stored preference key. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith(prefix))
        .map((k) => k.slice(prefix.length))
        .sort(),
    PREFIX,
  );
}

/** The plain value under a key that is not sealed; undefined when absent. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ([prefix, k]) => {
      const raw = localStorage.getItem(prefix + k);
      return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
    },
    [PREFIX, key] as const,
  );
}

export async function storeValue(page: Page, key: string, value: string | number | boolean): Promise<void> {
  await page.evaluate(
    ([prefix, k, v]) => {
      const t = typeof v === 'number' ? 'i' : typeof v === 'boolean' ? 'b' : 's';
      localStorage.setItem(prefix + k, JSON.stringify({ t, v }));
    },
    [PREFIX, key, value] as const,
  );
}
