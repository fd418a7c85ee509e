/*
 * Runs patterns over sample texts and compares what they find, capture or accept. The tag and
 * address extractors are also held against unbounded forms, which must agree on the short samples.
 * Long generated texts then try the length bounds of the address and YouTube patterns.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_NON_DIGITS_IN_STRING,
  AnyLetter,
  DIGITS_PATTERN,
  DOMAIN_VALIDATOR_PATTERN,
  EMAIL_EXTRACTOR,
  LOCATION_OBJECT_FROM_URL,
  NO_DIGITS_AND_SPACES_IN_START_PATTERN,
  NON_EMPTY_VALUE_PATTERN,
  PHONE_NUMBER_EXTRACTOR,
  TAG_NAME_MAX_LENGTH,
  TAG_REG_EXP,
  URL_TO_PDF_ON_STORAGE_PATTERN,
  VALID_EMAIL_PATTERN,
  VALID_VIMEO_VIDEO_PATTERN,
  VALID_YOUTUBE_VIDEO_PATTERN,
  WITHOUT_SPECIAL_CHARACTERS_EXCEPT_DOT_DASH_PATTERN,
  WITHOUT_SPECIAL_CHARACTERS_PATTERN,
} from './regularExpressions';

// The patterns as first written, kept to show that the bounded ones find the same runs.
const UNBOUNDED_EMAIL_EXTRACTOR = /([\w\d._+-]+@[\w\d._-]+\.[\w\d_-]{2,})/gim;
/**
 * A run needs a first character that is no bracket and at least one more before the closing
 * bracket, which is why '[a]' finds nothing.
 */
const UNBOUNDED_TAG_REG_EXP = /(?!\[)([^[\]].+?)(?=\])/g;

describe('regular expressions', () => {
  it.each([
    ['[Site A][Crane]', ['Site A', 'Crane']],
    ['[a]', null],
    // A one-character name is not found; the run after it reaches to the next closing bracket.
    ['[ab][c][def]', ['ab', 'c][def']],
    ['x a]b] [ok]', ['x a', 'b] [ok']],
    ['[no closing', null],
    ['[one]\n[two]', ['one', '\n[two']],
  ])('TAG_REG_EXP on %j finds %j', (text, expected) => {
    // With the g flag `match` returns whole matches and starts from the beginning of the text, so
    // the shared pattern carries no position from case to case.
    expect(text.match(TAG_REG_EXP)).toEqual(expected);
    expect(text.match(UNBOUNDED_TAG_REG_EXP)).toEqual(expected);
  });

  it('TAG_REG_EXP finds a name up to its bound whole', () => {
    // The longest name found whole: one first character, one of nearly any kind, then up to 254
    // more, 256 together.
    const name = 'n'.repeat(TAG_NAME_MAX_LENGTH);
    expect(`[${name}][b2]`.match(TAG_REG_EXP)).toEqual([name, 'b2']);
  });

  it.each([
    ['write to bob@site.com, or to al+1@y.co.uk.', ['bob@site.com', 'al+1@y.co.uk']],
    ['ANNA@EXAMPLE.ORG', ['ANNA@EXAMPLE.ORG']],
    ['a@b.c and no address', null],
    ['x a@b.ccx+y@d.ee', ['a@b.ccx', '+y@d.ee']],
  ])('EMAIL_EXTRACTOR on %j finds %j', (text, expected) => {
    expect(text.match(EMAIL_EXTRACTOR)).toEqual(expected);
    expect(text.match(UNBOUNDED_EMAIL_EXTRACTOR)).toEqual(expected);
  });

  it('EMAIL_EXTRACTOR keeps the addresses among the pieces when splitting', () => {
    expect('mail bob@site.com now'.split(EMAIL_EXTRACTOR)).toEqual(['mail ', 'bob@site.com', ' now']);
  });

  // The local part takes at most 64 characters and the domain part before the last dot at most
  // 255, so each start position costs a bounded scan instead of one to the end of the run.
  it.each([
    ['hostile runs without an address', 'a'.repeat(20000)],
    ['a long local part and no dot', 'a'.repeat(10000) + '@' + 'b'.repeat(10000)],
    ['many labels without a final one', 'a@' + 'b.'.repeat(10000)],
  ])('EMAIL_EXTRACTOR finds nothing in %s', (_label, text) => {
    expect(text.match(EMAIL_EXTRACTOR)).toBeNull();
  });

  // In the pattern `[ -.]` is a range from space to dot that includes the comma, so '555,0100,01'
  // is one number. The optional tail of a word and digits takes in 'ext 12'.
  it.each([
    ['call +1 (555) 010-0001 now', ['+1 (555) 010-0001']],
    ['numbers 555,0100,01', ['555,0100,01']],
    ['ext: 020 7946 0958 ext 12', ['020 7946 0958 ext 12']],
  ])('PHONE_NUMBER_EXTRACTOR on %j finds %j', (text, expected) => {
    expect(text.match(PHONE_NUMBER_EXTRACTOR)?.map((found) => found.trim())).toEqual(expected);
  });

  // Dots in an unquoted local part must stand between non-empty runs, which rules out 'anna.'; a
  // space is accepted only inside quotes.
  it.each([
    ['anna@example.com', true],
    ['first.last@sub.example.co', true],
    ['"quoted name"@example.com', true],
    ['anna@[10.0.0.1]', true],
    ['anna.@example.com', false],
    ['anna@example', false],
    ['an na@example.com', false],
  ])('VALID_EMAIL_PATTERN %j: %s', (text, valid) => {
    expect(VALID_EMAIL_PATTERN.test(text)).toBe(valid);
  });

  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=3', 'dQw4w9WgXcQ'],
    ['https://youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=short', undefined],
  ])('VALID_YOUTUBE_VIDEO_PATTERN %j gives %j', (text, id) => {
    // The id is exactly 11 characters, so 'short' gives no match and the optional chaining turns
    // that null into undefined.
    expect(VALID_YOUTUBE_VIDEO_PATTERN.exec(text)?.[1]).toBe(id);
  });

  const ID = 'dQw4w9WgXcQ';
  // The pattern is anchored at both ends, so a part over 2048 characters fails the whole link
  // instead of being cut. In the last case each repeat is 14 characters, so the bounded query
  // reaches only 146 of the 8000 places.
  it.each([
    ['a query before "&v=" within the bound', `youtube.com/watch?${'a'.repeat(2000)}&v=${ID}`, ID],
    ['a query before "&v=" beyond the bound', `youtube.com/watch?${'a'.repeat(3000)}&v=${ID}`, undefined],
    ['a tail within the bound', `https://youtu.be/${ID}?${'t'.repeat(2000)}`, ID],
    ['a tail beyond the bound', `https://youtu.be/${ID}?${'t'.repeat(3000)}`, undefined],
    // Every "&v=" is a place to try the id and the tail from: each try now scans a bounded run.
    ['a long run of ids without an end', `youtube.com/watch?${`&v=${ID}`.repeat(8000)} `, undefined],
  ])('VALID_YOUTUBE_VIDEO_PATTERN with %s', (_name, text, id) => {
    expect(VALID_YOUTUBE_VIDEO_PATTERN.exec(text)?.[1]).toBe(id);
  });

  it.each([
    ['see https://vimeo.com/123456', '123456'],
    ['https://www.vimeo.com/channels/staff/98765/', '98765'],
    ['https://vimeo.com/groups/builders/videos/4242', '4242'],
    ['https://vimeo.com/about', undefined],
  ])('VALID_VIMEO_VIDEO_PATTERN %j gives %j', (text, id) => {
    // The id is group 2, since group 1 holds the name in a 'groups' link and is undefined for the
    // other forms.
    expect(VALID_VIMEO_VIDEO_PATTERN.exec(text)?.[2]).toBe(id);
  });

  it('LOCATION_OBJECT_FROM_URL takes a link apart', () => {
    // `slice(1)` drops the whole match. The groups nest, so the scheme appears with and without
    // its colon, and the host with its port and then split.
    expect(
      LOCATION_OBJECT_FROM_URL.exec('quorvane://app.host:8080/deliveries/new?x=1#top')?.slice(1),
    ).toEqual([
      'quorvane:',
      'quorvane',
      'app.host:8080',
      'app.host',
      '8080',
      '/deliveries/new',
      '?x=1',
      '#top',
    ]);
    expect(LOCATION_OBJECT_FROM_URL.test('ftp://x')).toBe(false);
  });

  // The first label needs at least three characters, a letter or digit at each end and one to 61
  // between, so 'ab.com' fails. None of these patterns has the g flag, so `test` keeps no position
  // between calls.
  it.each([
    [DOMAIN_VALIDATOR_PATTERN, 'quorvane.com', true],
    [DOMAIN_VALIDATOR_PATTERN, '-bad.com', false],
    [DOMAIN_VALIDATOR_PATTERN, 'ab.com', false],
    [NON_EMPTY_VALUE_PATTERN, '  x', true],
    [NON_EMPTY_VALUE_PATTERN, '   ', false],
    [URL_TO_PDF_ON_STORAGE_PATTERN, 'https://storage/o/PDFS%2Ffile.pdf', true],
  ])('%s on %j: %s', (pattern, text, expected) => {
    expect(pattern.test(text)).toBe(expected);
  });

  it('digit and character patterns', () => {
    expect('+1 (555) 010'.replace(ALL_NON_DIGITS_IN_STRING, '')).toBe('1555010');
    // Anchored at the start, the run stops at 'a' and the later 4 is not reached.
    expect('12 3ab 4'.match(NO_DIGITS_AND_SPACES_IN_START_PATTERN)?.[0]).toBe('12 3');
    expect('ab12cd34'.match(DIGITS_PATTERN)?.[0]).toBe('12');
    expect('a-b.c d!'.replace(WITHOUT_SPECIAL_CHARACTERS_PATTERN, '')).toBe('abcd');
    expect('a-b.c d!'.replace(WITHOUT_SPECIAL_CHARACTERS_EXCEPT_DOT_DASH_PATTERN, '')).toBe('a-b.cd');
    // The g flag makes `match` list every letter; `DIGITS_PATTERN` above has none and gives just
    // the first run.
    expect('1a2B'.match(AnyLetter)).toEqual(['a', 'B']);
  });
});
