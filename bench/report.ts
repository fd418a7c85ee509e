import { type BenchRow, type Figure, isMissed, MISSED } from './Benchmark';

// The printed report of `npm run bench`: tables that fit a terminal, each row with its goal and
// verdict, and at the end the goals missed.

export const WIDTH = 120;
const GAP = '  ';
const NARROWEST = 8;
/** The columns every row has, printed last. */
const VERDICT_COLUMNS = ['goal', 'result'];

const text = (figure: Figure | undefined): string =>
  figure === undefined
    ? ''
    : typeof figure === 'number' && !Number.isFinite(figure)
      ? 'none'
      : String(figure);

/**
 * The text in lines of at most `width` characters, broken between words where it can be; an indented
 * text keeps its indent on every line.
 */
export function wrap(value: string, width: number): string[] {
  const indent = /^ */.exec(value)?.[0] ?? '';
  const room = Math.max(1, width - indent.length);
  const lines: string[] = [];
  let line = '';
  for (const word of value.slice(indent.length).split(' ')) {
    let rest = word;
    while (rest.length > room) {
      if (line) lines.push(line);
      line = '';
      lines.push(rest.slice(0, room));
      rest = rest.slice(room);
    }
    if (!line) line = rest;
    else if (line.length + 1 + rest.length <= room) line += ` ${rest}`;
    else {
      lines.push(line);
      line = rest;
    }
  }
  lines.push(line);
  return lines.map((part) => indent + part);
}

/** The rows as a table no wider than `width`: the widest columns wrap until it fits. */
export function formatTable(rows: BenchRow[], width = WIDTH): string[] {
  const keys = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  const columns = [...keys.filter((key) => !VERDICT_COLUMNS.includes(key)), ...VERDICT_COLUMNS].filter(
    (key) => rows.some((row) => text(row[key]) !== ''),
  );
  const cells = rows.map((row) => columns.map((key) => text(row[key])));
  // Columns of numbers only (blank cells aside) are aligned right.
  const numeric = columns.map((key) =>
    rows.every((row) => typeof row[key] === 'number' || text(row[key]) === ''),
  );
  const widths = columns.map((key, c) => Math.max(key.length, ...cells.map((row) => row[c].length)));
  const total = () => widths.reduce((sum, w) => sum + w, 0) + GAP.length * (widths.length - 1);
  while (total() > width) {
    const widest = widths.indexOf(Math.max(...widths));
    if (widths[widest] <= NARROWEST) break;
    widths[widest]--;
  }
  const render = (values: string[]) => {
    const wrapped = values.map((value, c) => wrap(value, widths[c]));
    const height = Math.max(...wrapped.map((lines) => lines.length));
    return Array.from({ length: height }, (_, i) =>
      wrapped
        .map((lines, c) => {
          const part = lines[i] ?? '';
          return numeric[c] ? part.padStart(widths[c]) : part.padEnd(widths[c]);
        })
        .join(GAP)
        .trimEnd(),
    );
  };
  return [...render(columns), widths.map((w) => '─'.repeat(w)).join(GAP), ...cells.flatMap(render)];
}

/** A missed goal as the closing summary names it. */
export interface Miss {
  benchmark: string;
  row: string;
  goal: string;
  result: string;
}

/** The rows that missed their goals, named by their first figure. */
export function missesOf(benchmark: string, rows: BenchRow[]): Miss[] {
  return rows.filter(isMissed).map((row) => ({
    benchmark,
    row: text(Object.values(row)[0]).trim(),
    goal: row.goal,
    result: row.result,
  }));
}

export function summaryLines(misses: Miss[], width = WIDTH): string[] {
  if (misses.length === 0) return ['Every goal met.'];
  return [
    `Missed goals: ${misses.length}`,
    ...misses.flatMap((miss) => {
      // "missed" goes without saying here; a run that was skipped or failed says so.
      const said = [miss.goal, miss.result === MISSED ? '' : miss.result].filter(Boolean).join(', ');
      return wrap(`${miss.benchmark} › ${miss.row}: ${said}`, width - 4).map(
        (line, i) => `${i === 0 ? '  - ' : '    '}${line}`,
      );
    }),
  ];
}
