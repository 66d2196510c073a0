// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { readSettings } from '../scripts/env';

// process.env outlives a test, so the variable would leak into later reads.
afterEach(() => {
  delete process.env.VITE_FROM_PROCESS;
});

it('reads the example, then .env, .env.local and the mode files, then the process environment', () => {
  const root = mkdtempSync(join(tmpdir(), 'settings-'));
  // Each key tests one layer or one spelling: A stays as in the example, B has quotes and spaces
  // around "=", C is set three times and meets a CRLF line end, and D ends in a space.
  const files: Record<string, string> = {
    '.env.example':
      '# sandbox values\nVITE_A=example\nVITE_B=example\nVITE_C=example\nVITE_D=example\nVITE_FROM_PROCESS=example\nOTHER=x\n',
    '.env': 'VITE_B = "from dot env"\nVITE_C=dot-env\r\n',
    '.env.local': "VITE_C='local'\n",
    '.env.production': 'VITE_D=production \n',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  process.env.VITE_FROM_PROCESS = 'process';
  const read = readSettings(root, 'production');
  expect(read).toMatchObject({
    VITE_A: 'example',
    VITE_B: 'from dot env',
    VITE_C: 'local',
    VITE_D: 'production',
    VITE_FROM_PROCESS: 'process',
  });
  // It stands in .env.example but lacks the VITE_ prefix that the other keys have.
  expect(read).not.toHaveProperty('OTHER');
  // Without a mode (the sandbox) the mode's files are not read.
  expect(readSettings(root).VITE_D).toBe('example');
});
