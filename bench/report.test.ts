/*
 * Checks the printed bench report: table layout, word wrapping, the summary of missed goals, and
 * that benchmark names are unique. One set of sample rows, with a missed, a met and a compared
 * row, serves both the layout and the summary tests.
 */
import { describe, expect, it } from 'vitest';
import { type BenchRow, comparison, judged } from './Benchmark';
import { benchmarks } from './benchmarks';
import { formatTable, missesOf, summaryLines, wrap } from './report';

/**
 * The long name forces wrapping, the blank heap figures test empty cells in a number column, and
 * NaN stands for a figure that could not be worked out.
 */
const rows: BenchRow[] = [
  {
    operation: 'a long operation name that runs on and on, far past what one narrow column holds',
    ms: 12.5,
    'heap growth MB': '',
    ...judged('< 10 ms', false),
  },
  { operation: 'short', ms: 3, 'heap growth MB': 1.2, ...judged('< 10 ms', true) },
  { operation: 'beside it', ms: Number.NaN, 'heap growth MB': '', ...comparison },
];

describe('the bench report', () => {
  // The other columns and the gaps take 43 characters, so at width 60 the operation column shrinks
  // to 17. The words looked for must each fit in their column, or wrap would split them and the
  // search would fail.
  it.each([120, 80, 60])('fits %i columns, with every row, goal and verdict', (width) => {
    const lines = formatTable(rows, width);
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(width);
    const table = lines.join('\n');
    for (const word of ['operation', 'goal', 'result', 'missed', 'met', 'comparison', '12.5', 'narrow']) {
      expect(table).toContain(word);
    }
    // A number that is not finite is printed as "none".
    expect(table).not.toContain('NaN');
  });

  it('aligns numbers right and leaves out columns no row fills', () => {
    // The skipped second line is the rule under the header.
    const [header, , ...body] = formatTable([
      { name: 'a', ms: 5, unused: '', ...comparison },
      { name: 'b', ms: 123.4, unused: '', ...comparison },
    ]);
    // Column ms is 5 wide because of 123.4, so its header is padded on the left too. Both unused
    // and goal are blank in every row and therefore vanish.
    expect(header).toBe('name     ms  result');
    expect(body).toEqual(['a         5  comparison', 'b     123.4  comparison']);
  });

  it('wraps between words, and breaks a word longer than a line', () => {
    expect(wrap('one two three', 7)).toEqual(['one two', 'three']);
    // The rest of a broken word goes on as an ordinary word: "ij" has room for " k" within 4
    // characters.
    expect(wrap('abcdefghij k', 4)).toEqual(['abcd', 'efgh', 'ij k']);
    // The indent counts towards the width, leaving 8 characters for "of which", and it is repeated
    // on the next line.
    expect(wrap('  of which parts', 10)).toEqual(['  of which', '  parts']);
  });

  it('sums up the goals missed, a run that did not end among them, and nothing met or compared', () => {
    // A skipped run has no goal text, yet it counts as a miss, while the met and compared rows
    // drop out.
    const misses = [
      ...missesOf('bench A', rows),
      ...missesOf('bench B', [{ operation: 'chat screens', goal: '', result: 'skipped: no Chromium' }]),
    ];
    expect(misses.map((miss) => [miss.benchmark, miss.row, miss.result])).toEqual([
      ['bench A', rows[0].operation, 'missed'],
      ['bench B', 'chat screens', 'skipped: no Chromium'],
    ]);
    const lines = summaryLines(misses, 60);
    expect(lines[0]).toBe('Missed goals: 2');
    // Continuation lines start with four spaces, so a phrase is found in the joined text only when
    // it lies within one line.
    expect(lines.join(' ')).toContain('bench B › chat screens: skipped: no Chromium');
    expect(lines.join(' ')).toContain('one narrow column holds: < 10 ms');
    // The match is case-sensitive, so the heading "Missed goals" does not trip it.
    expect(lines.join(' ')).not.toContain('missed');
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(60);
    expect(summaryLines([])).toEqual(['Every goal met.']);
  });

  it('names every benchmark apart: its process finds it by its name', () => {
    // A set drops duplicates, so two benchmarks with the same name would make it smaller than the
    // list.
    expect(new Set(benchmarks.map((benchmark) => benchmark.name)).size).toBe(benchmarks.length);
  });
});
