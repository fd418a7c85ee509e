import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { generate } from '@graphql-codegen/cli';
import { describe, expect, it } from 'vitest';
import config from '../../../codegen';

const root = resolve(__dirname, '../../..');

describe('generated operation types', () => {
  // A document, fragment or schema change without `npm run codegen` (or a hand edit of the output)
  // fails here: the committed types must be exactly what the generator makes of the sources.
  it('are what `npm run codegen` makes of the schema and the documents', async () => {
    const outputs: { filename: string; content: string }[] = await generate(
      { ...config, cwd: root, silent: true },
      false,
    );
    expect(outputs.map((output) => output.filename).sort()).toEqual(Object.keys(config.generates).sort());
    for (const output of outputs) {
      const committed = readFileSync(resolve(root, output.filename), 'utf8');
      expect(committed, `${output.filename} is out of date: run npm run codegen`).toBe(output.content);
    }
  });
});
