/*
 * Checks how a delivery status from the server becomes display text, a sort rank and a coloured
 * tag. The cases centre on the edges: a cancelation reason longer than its limit, characters made
 * of several UTF-16 units, texts that are no status, and a change of language. Counts of the map,
 * the tags and the list view values are pinned, so adding a status means updating them together.
 */
import { describe, expect, it } from 'vitest';
import { seenAcrossLanguageSwitch } from '../../testing/languageSwitch';
import { Colors } from '../../ui/colors';
import {
  CancelationReason,
  capitalizeEachWord,
  capitalizeWord,
  DeliveryStatus,
  DeliveryStatusListView,
  deliveryStatusToSortIndexMap,
  formatStatusToDisplay,
  getDeliveryStatusAsTag,
  getDeliveryStatusesAsTags,
} from './deliveryStatus';
import { TagType } from './tagTypes';

describe('formatStatusToDisplay', () => {
  // "exactly 10" has ten characters and stays whole; "eleven char" has eleven and loses its last
  // one. "No Show" is a key of the sort map but no status, so it has no display text.
  it.each([
    ['Canceled', undefined, 'Canceled'],
    ['Canceled', '', 'Canceled'],
    ['Canceled', CancelationReason.NoShow, 'Canceled (no-show)'],
    ['Canceled', 'exactly 10', 'Canceled (exactly 10)'],
    ['Canceled', 'eleven char', 'Canceled (eleven cha...)'],
    ['Requested', 'moved', 'Requested'],
    ['Inspection', undefined, 'Inspection'],
    ['PassedInspection', undefined, 'Passed'],
    ['FailedInspection', undefined, 'Failed'],
    ['IncompleteDone', undefined, 'Incompletely done'],
    ['OnHold', undefined, 'On hold'],
    ['Deleted', undefined, 'Deleted'],
    ['No Show', undefined, undefined],
    ['Unknown', undefined, undefined],
    ['', undefined, undefined],
  ])('%s with reason %j gives %j', (status, reason, expected) => {
    expect(formatStatusToDisplay(status, reason)).toBe(expected);
  });

  // The accent case depends on Intl.Segmenter: the letter and its accent end at unit 11, past the
  // limit of 10, so both go. Stepping by code point would keep the bare "e", which ends at exactly
  // 10.
  it.each([
    // the surrogate pair would be cut after its first unit: the cut moves back before it
    ['123456789😀x', 'Canceled (123456789...)'],
    // an accent combined with its letter stays with it
    ['abcdefghie\u0301x', 'Canceled (abcdefghi...)'],
    // a reason of 10 units made of pairs is shown whole
    ['😀😀😀😀😀', 'Canceled (😀😀😀😀😀)'],
    ['😀😀😀😀😀😀', 'Canceled (😀😀😀😀😀...)'],
  ])('never cuts a character apart: %j', (reason, expected) => {
    const shown = formatStatusToDisplay('Canceled', reason) as string;
    expect(shown).toBe(expected);
    // no lone surrogate survives the cut
    expect(shown).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
  });

  it('follows a switch of language while observed', () => {
    // Only the status word is translated; the reason is inserted as it was received, so it stays
    // the same in both languages.
    const seen = seenAcrossLanguageSwitch(() => formatStatusToDisplay('Canceled', CancelationReason.NoShow));
    expect(seen).toEqual(['Canceled (no-show)', 'Скасовано (no-show)', 'Canceled (no-show)']);
  });
});

describe('status sort order and tags', () => {
  it.each(['constructor', 'toString', '__proto__'])(
    'a status named %j from the server is no status',
    (status) => {
      // These names exist on every plain object through its prototype, so a bare index lookup
      // would find a function or an object instead of nothing.
      const tag = getDeliveryStatusAsTag(status);
      expect(tag.color).toBeNull();
      expect(tag.name).toBe('');
      expect(formatStatusToDisplay(status)).toBeUndefined();
    },
  );

  it('ranks statuses and the reasons under their display names; Deleted has no rank', () => {
    const rank = (key: string) => deliveryStatusToSortIndexMap.get(key);
    // Thirteen statuses and three reason names make 16 entries, ranked 0 to 15.
    expect(deliveryStatusToSortIndexMap.size).toBe(16);
    expect(rank('Delivering')).toBeLessThan(rank('OnSite') as number);
    expect(rank('Done')).toBeLessThan(rank('IncompleteDone') as number);
    expect([rank('Canceled'), rank('No Show'), rank('Moved'), rank('Other')]).toEqual([12, 13, 14, 15]);
    expect(rank('Deleted')).toBeUndefined();
  });

  it('builds a tag per status except Deleted, in enum order, with the status colours', () => {
    const tags = getDeliveryStatusesAsTags();
    expect(tags).toHaveLength(13);
    expect(tags[0].id).toBe(DeliveryStatus.Canceled);
    expect(tags.map((tag) => tag.id)).not.toContain(DeliveryStatus.Deleted);
    const requested = tags.find((tag) => tag.id === 'Requested');
    expect(requested).toMatchObject({
      name: 'Requested',
      color: Colors.primary60,
      iconName: 'Requested',
      type: TagType.Status,
    });
    expect(tags.find((tag) => tag.id === 'Canceled')?.color).toBe(Colors.slate50);
    // Deleted has a translation but no colour entry, hence a name together with a null colour.
    expect(getDeliveryStatusAsTag('Deleted')).toMatchObject({ name: 'Deleted', color: null });
    expect(getDeliveryStatusAsTag('Canceled', 'moved').name).toBe('Canceled (moved)');
    // Also thirteen, but a different set from the tags above: Deleted is in, and one Inspection
    // value replaces the two results.
    expect(Object.values(DeliveryStatusListView)).toHaveLength(13);
  });
});

describe('capitalising', () => {
  it.each([
    ['zone', 'Zone'],
    ['', ''],
    [undefined, undefined],
    ['Already', 'Already'],
  ])('capitalizeWord(%j) is %j', (text, expected) => {
    expect(capitalizeWord(text)).toBe(expected);
  });

  // The double blank yields an empty word between two separators, which passes through unchanged
  // and is joined back.
  it('keeps runs of blanks between words', () => {
    expect(capitalizeEachWord('north  gate east')).toBe('North  Gate East');
    expect(capitalizeEachWord('')).toBe('');
  });
});
