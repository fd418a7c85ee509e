import { getFloorFromLevel } from './levelFloors';

interface Named {
  name?: string | null;
}

const collator = new Intl.Collator();

/** By name in locale collation; a missing name counts as empty on either side, so the order is consistent. */
export function sortAttributes(a: Named | null | undefined, b: Named | null | undefined): number {
  return collator.compare(a?.name ?? '', b?.name ?? '');
}

const floorOf = (level: Named | null | undefined): number =>
  level?.name ? getFloorFromLevel(level.name) : 0;

/** Floors compared in the given direction; a floor that is not a number sorts last either way. */
function compareFloors(a: Named | null | undefined, b: Named | null | undefined, direction: 1 | -1): number {
  const first = floorOf(a);
  const second = floorOf(b);
  const firstUnknown = Number.isNaN(first);
  const secondUnknown = Number.isNaN(second);
  if (firstUnknown || secondUnknown) return Number(firstUnknown) - Number(secondUnknown);
  return direction * (first - second);
}

/** The higher floor first. */
export function sortLevels(a: Named | null | undefined, b: Named | null | undefined): number {
  return compareFloors(a, b, -1);
}

/** The lower floor first. */
export function sortLevelsFromLowest(a: Named | null | undefined, b: Named | null | undefined): number {
  return compareFloors(a, b, 1);
}
