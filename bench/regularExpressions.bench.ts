import {
  EMAIL_EXTRACTOR,
  TAG_REG_EXP,
  VALID_YOUTUBE_VIDEO_PATTERN,
} from '../src/core/helpers/regularExpressions';
import { type Benchmark, judged } from './Benchmark';

const LENGTH = 20000;
/** Linear matching takes a few ms on this much text; a backtracking pattern takes seconds. */
const GOAL_MS = 50;

// Texts a user could paste that make a backtracking pattern try every start position in vain.
const HOSTILE_TEXTS: Record<string, string> = {
  'one long word': 'a'.repeat(LENGTH),
  'long local part, no dot': 'a'.repeat(LENGTH / 2) + '@' + 'b'.repeat(LENGTH / 2),
  'many labels, no final one': 'a@' + 'b.'.repeat(LENGTH / 2),
  'opening brackets only': '[a'.repeat(LENGTH / 2),
  'video ids without an end': `youtube.com/watch?${'&v=dQw4w9WgXcQ'.repeat(LENGTH / 14)} `,
};

function millisecondsFor(pattern: RegExp, text: string): number {
  const runs = 5;
  const started = performance.now();
  for (let run = 0; run < runs; run++) text.match(pattern);
  return Number(((performance.now() - started) / runs).toFixed(2));
}

const PATTERNS = { EMAIL_EXTRACTOR, TAG_REG_EXP, VALID_YOUTUBE_VIDEO_PATTERN };

/** Time of the user-text patterns on 20k characters of hostile input. */
export const regularExpressionsBenchmark: Benchmark = {
  name: 'Shared regular expressions on 20k hostile characters (ms per match)',
  run: () =>
    Object.entries(HOSTILE_TEXTS).map(([input, text]) => {
      const times = Object.fromEntries(
        Object.entries(PATTERNS).map(([name, pattern]) => [name, millisecondsFor(pattern, text)]),
      );
      return {
        input,
        ...times,
        ...judged(
          `each < ${GOAL_MS} ms`,
          Object.values(times).every((ms) => ms < GOAL_MS),
        ),
      };
    }),
};
