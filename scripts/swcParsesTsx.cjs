// dependency-cruiser 17 parses every TypeScript file with swc's plain `typescript` syntax, which stops at
// JSX. Preloaded before it, this turns on swc's `tsx` syntax for `.tsx` files, so components are checked too.
const swc = require('@swc/core');

const parseFileSync = swc.parseFileSync;
swc.parseFileSync = (path, options) =>
  parseFileSync(path, String(path).endsWith('.tsx') ? { ...options, tsx: true } : options);
