// Test support: the app's own source files as text, for tests that check a rule over all of them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = fileURLToPath(new URL('..', import.meta.url));

/** Every module under `src/`, tests and test support left out: its path from `src/` and its text. */
export function appSources(): { name: string; text: string }[] {
  const found: { name: string; text: string }[] = [];
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') visit(path);
        continue;
      }
      if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
      found.push({ name: relative(SRC, path), text: readFileSync(path, 'utf8') });
    }
  };
  visit(SRC);
  return found;
}
