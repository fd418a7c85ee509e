/*
 * Holds the shared style groups of the interface, each registered once when the module loads. Most
 * are written out by hand, while the margin and padding group is generated from a table of sides
 * and a list of sizes. The type of the generated names is derived from the same list, so a
 * misspelt or unlisted spacing name fails to compile.
 */
import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * One generated style must fit a view, a text and an image alike, hence the intersection of the
 * three.
 */
type Style = ViewStyle & TextStyle & ImageStyle;

/**
 * "as const" keeps the numbers as literals; without it SpacingSize would widen to number and the
 * names would no longer be checked. One more size here adds 14 styles: two prefixes times seven
 * sides.
 */
const SPACING_SIZES = [1, 2, 3, 4, 5, 6, 7, 8, 10, 12, 14, 15, 16, 20, 24, 25, 30, 40, 50] as const;
type SpacingSize = (typeof SPACING_SIZES)[number];
type SpacingSide = 't' | 'r' | 'b' | 'l' | 'x' | 'y' | 'a';
/**
 * Prefix, side and size run together: "mt8" is a top margin of 8, "px16" a horizontal padding of
 * 16.
 */
type SpacingName = `${'m' | 'p'}${SpacingSide}${SpacingSize}`;

/**
 * The ending that each side letter adds to "margin" or "padding". The empty one for "a" leaves the
 * bare property, which covers four sides. The Record type makes the compiler demand an entry for
 * each letter in SpacingSide.
 */
const SIDE_KEYS: Record<
  SpacingSide,
  readonly ('Top' | 'Right' | 'Bottom' | 'Left' | 'Horizontal' | 'Vertical' | '')[]
> = {
  t: ['Top'],
  r: ['Right'],
  b: ['Bottom'],
  l: ['Left'],
  x: ['Horizontal'],
  y: ['Vertical'],
  a: [''],
};

/**
 * Builds 2 prefixes × 7 sides × 19 sizes = 266 styles, plus mlAuto, which stands apart because its
 * value is no number. The map is Partial while it is being filled.
 */
function spacingStyles(): Record<SpacingName | 'mlAuto', Style> {
  const styles: Partial<Record<SpacingName | 'mlAuto', Style>> = { mlAuto: { marginLeft: 'auto' } };
  for (const [prefix, property] of [
    ['m', 'margin'],
    ['p', 'padding'],
  ] as const) {
    // Object.keys is typed as string[], so the cast restores the side letters that the template
    // key below needs.
    for (const side of Object.keys(SIDE_KEYS) as SpacingSide[]) {
      for (const size of SPACING_SIZES) {
        const style: Record<string, number> = {};
        // For prefix "m", side "x" and size 8 this sets marginHorizontal to 8, stored under "mx8";
        // for "p", "a" and 10 it sets padding to 10, stored under "pa10".
        for (const key of SIDE_KEYS[side]) style[property + key] = size;
        styles[`${prefix}${side}${size}`] = style;
      }
    }
  }
  // The cast holds because the loops run over the same sides and sizes as SpacingName, and over
  // both its prefixes. A prefix added to the type alone would still compile here but give
  // undefined styles.
  return styles as Record<SpacingName | 'mlAuto', Style>;
}

/**
 * For text boxes whose frame shows the focus itself, as on a phone: no browser focus ring besides it
 * ("none" is a web value the native style types leave out).
 */
export const noBrowserOutline = { outlineStyle: 'none' } as unknown as TextStyle;

/** The default fill of the weather icons. */
export const defaultWeatherIconColor = '#75757A';

// Shared style groups; screens list them before their own styles, and later entries win.
export const commonStyles = {
  general: StyleSheet.create({
    directionRow: { flexDirection: 'row' },
    directionColumn: { flexDirection: 'column' },
    flex0: { flex: 0 },
    flex1: { flex: 1 },
    flexGrow: { flexGrow: 1 },
    noGrow: { flexGrow: 0 },
    fullWidth: { width: '100%' },
    fullHeight: { height: '100%' },
    fullScreenAbsolute: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    alignSelf: { alignSelf: 'center' },
    overflowHidden: { overflow: 'hidden' },
    inactiveElement: { opacity: 0.5 },
    opacity3: { opacity: 0.3 },
    opacity4: { opacity: 0.4 },
    opacity5: { opacity: 0.5 },
  }),
  row: StyleSheet.create({
    directionRow: { flexDirection: 'row' },
    xStart: { flexDirection: 'row', justifyContent: 'flex-start' },
    xCenter: { flexDirection: 'row', justifyContent: 'center' },
    xEnd: { flexDirection: 'row', justifyContent: 'flex-end' },
    xBetween: { flexDirection: 'row', justifyContent: 'space-between' },
    xEvenly: { flexDirection: 'row', justifyContent: 'space-evenly' },
    yStart: { flexDirection: 'row', alignItems: 'flex-start' },
    yCenter: { flexDirection: 'row', alignItems: 'center' },
  }),
  col: StyleSheet.create({
    directionColumn: { flexDirection: 'column' },
    xStart: { flexDirection: 'column', alignItems: 'flex-start' },
    xCenter: { flexDirection: 'column', alignItems: 'center' },
    xEnd: { flexDirection: 'column', alignItems: 'flex-end' },
    xStretch: { flexDirection: 'column', alignItems: 'stretch' },
    yStart: { flexDirection: 'column', justifyContent: 'flex-start' },
    yCenter: { flexDirection: 'column', justifyContent: 'center' },
    yEnd: { flexDirection: 'column', justifyContent: 'flex-end' },
  }),
  text: StyleSheet.create({
    general: { fontSize: 14, fontFamily: 'System' },
    small: { fontSize: 12 },
    large: { fontSize: 16 },
    extraLarge: { fontSize: 18 },
    huge: { fontSize: 22 },
    header: { fontSize: 18 },
    size24: { fontSize: 24 },
    size27: { fontSize: 27 },
    bold: { fontWeight: '700' },
    italic: { fontStyle: 'italic' },
    underline: { textDecorationLine: 'underline' },
    capitalize: { textTransform: 'capitalize' },
    uppercase: { textTransform: 'uppercase' },
    monospace: { fontFamily: 'monospace' },
    left: { textAlign: 'left' },
    center: { textAlign: 'center' },
    right: { textAlign: 'right' },
    lineHeight16: { lineHeight: 16 },
    lineHeight24: { lineHeight: 24 },
    line22: { lineHeight: 22 },
    lineExtraLarge: { lineHeight: 28 },
  }),
  border: StyleSheet.create({
    general: { borderWidth: 1, borderStyle: 'solid' },
    top: { borderTopWidth: 1 },
    bottom: { borderBottomWidth: 1 },
    left: { borderLeftWidth: 1 },
    right: { borderRightWidth: 1 },
    b0: { borderWidth: 0 },
    bbLightInputBorder: { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.12)' },
    brada3: { borderRadius: 3 },
    brada4: { borderRadius: 4 },
    brada8: { borderRadius: 8 },
    brada10: { borderRadius: 10 },
    brada24: { borderRadius: 24 },
    brRounded: { borderRadius: 9999 },
  }),
  fieldSpacing: StyleSheet.create(spacingStyles()),
  position: StyleSheet.create({
    absolute: { position: 'absolute' },
    relative: { position: 'relative' },
    absoluteFullScreen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    x: { left: 0, right: 0 },
    y: { top: 0, bottom: 0 },
  }),
  dimension: StyleSheet.create({
    h18: { height: 18 },
    h36: { height: 36 },
    h38: { height: 38 },
    h40: { height: 40 },
    h48: { height: 48 },
    w18: { width: 18 },
    mw65: { maxWidth: 65 },
    minHeight16: { minHeight: 16 },
    minHeight48: { minHeight: 48 },
    minWidth48: { minWidth: 48 },
  }),
  letterSpacing: StyleSheet.create({
    lp015: { letterSpacing: 0.15 },
    lp05: { letterSpacing: 0.5 },
    lp15: { letterSpacing: 1.5 },
  }),
  defaultWeatherIconColor,
};
