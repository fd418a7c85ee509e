/*
 * Plays short scripts of reads, changes and answers against a fresh LiveFollow per case and
 * compares what each answer gives back: the changes to replay, or null when it is dropped.
 */
import { describe, expect, it } from 'vitest';
import { LiveFollow } from './LiveFollow';

type Steps = (follow: LiveFollow<string>) => (string[] | null)[];

describe('a list read and followed', () => {
  it.each<[string, Steps, (string[] | null)[]]>([
    [
      'a change while the read is on its way is replayed over its answer',
      (follow) => {
        const read = follow.readSent();
        follow.changed('renamed');
        return [follow.answered(read)];
      },
      [['renamed']],
    ],
    [
      'a change made while no read is on its way is not kept',
      (follow) => {
        follow.answered(follow.readSent());
        // Read 1 is already answered, so `sent` equals `applied` and this change is not stored.
        follow.changed('renamed');
        return [follow.answered(follow.readSent())];
      },
      [[]],
    ],
    [
      'two reads answered out of order: the older answer is dropped',
      (follow) => {
        const older = follow.readSent();
        follow.changed('renamed');
        const newer = follow.readSent();
        // Answering read 2 first raises `applied` to 2, so read 1 gives null; 'renamed' carries
        // number 1, below 2, and is not replayed.
        return [follow.answered(newer), follow.answered(older)];
      },
      [[], null],
    ],
    [
      'two reads answered in order: each is followed by what came after it was sent',
      (follow) => {
        const older = follow.readSent();
        follow.changed('first');
        const newer = follow.readSent();
        follow.changed('second');
        // 'first' is kept under 1 and 'second' under 2, so read 1 replays both and leaves 'second'
        // for read 2.
        return [follow.answered(older), follow.answered(newer)];
      },
      [['first', 'second'], ['second']],
    ],
    [
      'a new project starts afresh',
      (follow) => {
        const read = follow.readSent();
        follow.changed('of the project left');
        // Only the kept changes are emptied, not the counters, so read 1 still gives a list rather
        // than null.
        follow.reset();
        return [follow.answered(read)];
      },
      [[]],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(steps(new LiveFollow<string>())).toEqual(expected);
  });
});
