// Expands the digit-prefix patterns of the phone-number metadata ("8001|8[024]9", "2(?:04|[23]6)")
// into the digit texts they stand for. Only digits, character classes, non-capturing groups and
// alternation are finite; anything else ends a branch, which then yields the digits read so far.

const LIMIT = 4000;

interface Expansion {
  texts: string[];
  /** False when the branch was cut at an item that is not a finite digit pattern. */
  complete: boolean;
}

class Reader {
  index = 0;
  constructor(readonly source: string) {}
  peek(): string | undefined {
    return this.source[this.index];
  }
  take(): string {
    return this.source[this.index++];
  }
}

function classDigits(reader: Reader): string[] | null {
  const digits: string[] = [];
  reader.take(); // "["
  while (reader.peek() !== undefined && reader.peek() !== ']') {
    const from = reader.take();
    if (!/\d/.test(from)) return null;
    if (reader.peek() === '-' && reader.source[reader.index + 1] !== ']') {
      reader.take();
      const to = reader.take();
      for (let code = from.charCodeAt(0); code <= to.charCodeAt(0); code++)
        digits.push(String.fromCharCode(code));
    } else digits.push(from);
  }
  if (reader.take() !== ']') return null;
  return digits;
}

function cross(left: string[], right: string[]): string[] {
  const out: string[] = [];
  for (const a of left) for (const b of right) out.push(a + b);
  if (out.length > LIMIT) throw new RangeError('pattern too large');
  return out;
}

/** One alternative: items until "|", ")" or the end. `stopAtClass` ends it before a top-level class. */
function sequence(reader: Reader, stopAtClass: boolean): Expansion {
  let texts = [''];
  while (reader.peek() !== undefined && reader.peek() !== '|' && reader.peek() !== ')') {
    const next = reader.peek() as string;
    if (/\d/.test(next)) {
      reader.take();
      texts = cross(texts, [next]);
    } else if (next === '[' && !stopAtClass) {
      const start = reader.index;
      const digits = classDigits(reader);
      if (!digits) {
        reader.index = start;
        return skipRest(reader, texts);
      }
      texts = cross(texts, digits);
    } else if (next === '(' && reader.source.startsWith('(?:', reader.index)) {
      const start = reader.index;
      reader.index += 3;
      const inner = alternation(reader, false);
      if (reader.take() !== ')' || !inner.complete || isQuantifier(reader.peek())) {
        reader.index = start;
        return skipRest(reader, texts);
      }
      texts = cross(texts, inner.texts);
    } else {
      return skipRest(reader, texts);
    }
  }
  return { texts, complete: true };
}

function isQuantifier(char: string | undefined): boolean {
  return char === '?' || char === '*' || char === '+' || char === '{';
}

/** Ends a cut branch: moves past the rest of it (keeping groups balanced) and keeps the digits read. */
function skipRest(reader: Reader, texts: string[]): Expansion {
  let depth = 0;
  while (reader.peek() !== undefined) {
    const char = reader.peek();
    if (char === '\\') reader.index += 2;
    else if (char === '[') {
      while (reader.peek() !== undefined && reader.take() !== ']') {}
    } else if (char === '(') {
      depth++;
      reader.take();
    } else if (char === ')') {
      if (depth === 0) break;
      depth--;
      reader.take();
    } else if (char === '|' && depth === 0) break;
    else reader.take();
  }
  return { texts, complete: false };
}

function alternation(reader: Reader, stopAtClass: boolean): Expansion {
  const first = sequence(reader, stopAtClass);
  const texts = [...first.texts];
  let complete = first.complete;
  while (reader.peek() === '|') {
    reader.take();
    const next = sequence(reader, stopAtClass);
    texts.push(...next.texts);
    complete &&= next.complete;
  }
  return { texts, complete };
}

/** The digit texts a prefix pattern stands for; none when it is not a finite digit pattern. */
export function expandPrefixPattern(pattern: string): string[] {
  try {
    const expansion = alternation(new Reader(pattern), false);
    return expansion.complete ? unique(expansion.texts) : [];
  } catch {
    return [];
  }
}

/**
 * The fixed digits a number pattern begins with, branch by branch: "1481[25-9]\d{5}" gives "1481",
 * "(?:204|226)[2-9]\d{6}" gives "204" and "226". Texts shorter than `minLength` are left out.
 */
export function leadingDigitsOf(pattern: string, minLength: number): string[] {
  try {
    const expansion = alternation(new Reader(pattern), true);
    return unique(expansion.texts.filter((text) => text.length >= minLength));
  } catch {
    return [];
  }
}

function unique(texts: string[]): string[] {
  return [...new Set(texts)];
}
