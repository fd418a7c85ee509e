/**
 * Merging the edits of a form with a newer record of what it edits. `base` holds the values the form
 * was opened on, `edited` what it holds now and `latest` the newest record's values: what the user
 * changed is the difference between `base` and `edited`, and only that goes on top of `latest`, so a
 * save never puts back what somebody else changed meanwhile.
 */
export type EditValues = Readonly<Record<string, unknown>>;

export interface MergedEdit {
  /** The newest values with the user's changes on top. */
  values: Record<string, unknown>;
  /** Fields the user changed that the newest record changed too, to another value. */
  conflicts: string[];
  /** The values to measure the user's changes against from now on. */
  base: Record<string, unknown>;
}

const isEmpty = (value: unknown) =>
  value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);

/** Equal values: absent, null and empty say the same; a list of ids is the same whatever its order. */
export function sameEditValue(a: unknown, b: unknown): boolean {
  if (isEmpty(a) || isEmpty(b)) return isEmpty(a) && isEmpty(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item) => b.some((other) => sameEditValue(item, other)));
  }
  return JSON.stringify(a) === JSON.stringify(b);
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const without = (list: unknown[], others: unknown[]) =>
  list.filter((item) => !others.some((other) => sameEditValue(item, other)));

/**
 * A field the user left takes the newest value. A field the user changed keeps the user's value; when
 * the newest record changed it too, to something else, it is a conflict, and its base stays as it was
 * so the next merge still sees it. A list (of ids) merges item by item: the items the user added or
 * removed, applied to the newest list, so a list is never a conflict.
 */
export function mergeEdit(base: EditValues, edited: EditValues, latest: EditValues): MergedEdit {
  const values: Record<string, unknown> = { ...latest };
  const nextBase: Record<string, unknown> = { ...latest };
  const conflicts: string[] = [];
  for (const field of new Set([...Object.keys(base), ...Object.keys(edited)])) {
    const before = base[field];
    const mine = edited[field];
    if (sameEditValue(before, mine)) continue;
    const theirs = latest[field];
    if (Array.isArray(before) || Array.isArray(mine) || Array.isArray(theirs)) {
      const added = without(asList(mine), asList(before));
      const removed = without(asList(before), asList(mine));
      values[field] = [...without(asList(theirs), [...removed, ...added]), ...added];
      continue;
    }
    values[field] = mine;
    if (!sameEditValue(before, theirs) && !sameEditValue(mine, theirs)) {
      conflicts.push(field);
      nextBase[field] = before;
    } else if (!sameEditValue(before, theirs)) {
      nextBase[field] = theirs;
    } else {
      nextBase[field] = before;
    }
  }
  return { values, conflicts, base: nextBase };
}

/** The refusal of a save whose fields somebody else changed meanwhile, naming them. */
export function editConflictMessage(fieldNames: readonly string[]): string {
  const names = fieldNames.join(', ');
  return `Someone else changed ${names} meanwhile. Check the value and save again to keep yours.`;
}
