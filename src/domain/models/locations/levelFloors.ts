export const undergroundLevelBaseName = 'UG';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** "Level 3" and "3" are floor 3, "UG 2" is −2; a name without a trailing number gives NaN. */
export function getFloorFromLevel(levelName: string | null | undefined): number {
  if (!levelName) return 0;
  const pieces = levelName.split(' ');
  const last = pieces[pieces.length - 1];
  const floor = last === '' ? 0 : DECIMAL.test(last) ? Number(last) : Number.NaN;
  return pieces[0] === undergroundLevelBaseName ? -floor : floor;
}
