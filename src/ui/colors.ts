/*
 * Builds hsla texts from a family's hue and saturation, a tone's lightness in one mode, and an
 * alpha. getColor asks ThemeManager for the mode on each call, getLightModeColor skips that
 * question, and both end in colorIn. Colors and tagColorPalette are filled through getColor while
 * the module loads, so they do not follow a later change of mode; code that should follow it has
 * to call getColor when it draws.
 */
import { ThemeManager } from './ThemeManager';

/**
 * Hue is a number of degrees, while saturation is a text that already has its percent sign,
 * because both go into the hsla text as they stand.
 */
export const colorFamilies = {
  neutral: { hue: 240, saturation: '4%' },
  primary: { hue: 211, saturation: '88%' },
  error: { hue: 0, saturation: '71%' },
  warning: { hue: 50, saturation: '96%' },
  success: { hue: 138, saturation: '62%' },
  purple: { hue: 267, saturation: '52%' },
  secondary: { hue: 38, saturation: '100%' },
  emerald: { hue: 161, saturation: '58%' },
  magenta: { hue: 327, saturation: '69%' },
  violet: { hue: 242, saturation: '62%' },
  green: { hue: 111, saturation: '60%' },
  brown: { hue: 18, saturation: '37%' },
  turqoise: { hue: 182, saturation: '66%' },
  slate: { hue: 200, saturation: '15%' },
  grey: { hue: 30, saturation: '7%' },
} as const;

/**
 * Taken from the table's keys, so a family added there is accepted by getColor at once.
 */
export type ColorFamily = keyof typeof colorFamilies;
/**
 * tonesMap is a Record over this type, so a new tone does not compile until both modes give it a
 * lightness.
 */
export type ColorTone = 0 | 10 | 20 | 30 | 40 | 50 | 60 | 70 | 80 | 84 | 88 | 90 | 92 | 96 | 100;

// Light mode: higher tones are lighter. Dark mode runs the other way, so the same tone numbers
// give light texts on dark backgrounds.
export const tonesMap: Record<'light' | 'dark', Record<ColorTone, string>> = {
  light: {
    0: '10%',
    10: '16%',
    20: '24%',
    30: '32%',
    40: '40%',
    50: '45%',
    60: '60%',
    70: '70%',
    80: '80%',
    84: '84%',
    88: '88%',
    90: '90%',
    92: '92%',
    96: '96%',
    100: '100%',
  },
  dark: {
    0: '96%',
    10: '90%',
    20: '84%',
    30: '76%',
    40: '68%',
    50: '58%',
    60: '48%',
    70: '40%',
    80: '30%',
    84: '24%',
    88: '20%',
    90: '18%',
    92: '16%',
    96: '12%',
    100: '8%',
  },
};

/** The colour of a family at a tone under the current theme mode, as an hsla text. */
export function getColor(family: ColorFamily, tone: ColorTone, alpha = 1): string {
  // The answer holds for the mode at the time of the call: neutral 0 is hsla(240, 4%, 10%, 1) in
  // light mode and hsla(240, 4%, 96%, 1) in dark mode. A stored result does not change with the
  // mode.
  return colorIn(ThemeManager.isDarkMode() ? 'dark' : 'light', family, tone, alpha);
}

function colorIn(mode: 'light' | 'dark', family: ColorFamily, tone: ColorTone, alpha: number): string {
  // Types are not checked at run time, so a family name forced in by a cast is caught here. Own
  // keys only, or inherited names such as toString would pass.
  if (!Object.hasOwn(colorFamilies, family)) throw new Error(family + ' is unhandled');
  const found = colorFamilies[family];
  // The order hue, saturation, lightness, alpha matters: getHEXColor reads the first three numbers
  // by position.
  return `hsla(${found.hue}, ${found.saturation}, ${tonesMap[mode][tone]}, ${alpha})`;
}

// Fixed colours: computed once at load, before any mode is set, so they are always the light ones.
/** The colour of a family at a tone as the light mode draws it, whatever the current mode: for fixed surfaces. */
export function getLightModeColor(family: ColorFamily, tone: ColorTone, alpha = 1): string {
  return colorIn('light', family, tone, alpha);
}

/**
 * A name is the family and the tone, with the alpha's first decimal after an underscore:
 * neutral50_4 is neutral 50 at 0.4. The calls run during loading, so colorFamilies and tonesMap
 * must stay above this table.
 */
export const Colors = {
  neutral0: getColor('neutral', 0),
  neutral50_4: getColor('neutral', 50, 0.4),
  neutral60: getColor('neutral', 60),
  neutral60_1: getColor('neutral', 60, 0.1),
  neutral70: getColor('neutral', 70),
  neutral84: getColor('neutral', 84),
  neutral96: getColor('neutral', 96),
  neutral100: getColor('neutral', 100),
  primary20: getColor('primary', 20),
  primary40: getColor('primary', 40),
  primary60: getColor('primary', 60),
  primary70: getColor('primary', 70),
  primary90: getColor('primary', 90),
  success40: getColor('success', 40),
  error40: getColor('error', 40),
  error50: getColor('error', 50),
  error70: getColor('error', 70),
  error88: getColor('error', 88),
  grey88: getColor('grey', 88),
  grey96: getColor('grey', 96),
  warning40: getColor('warning', 40),
  warning70: getColor('warning', 70),
  warning88: getColor('warning', 88),
  green20: getColor('green', 20),
  green30: getColor('green', 30),
  green50: getColor('green', 50),
  green60: getColor('green', 60),
  green70: getColor('green', 70),
  secondary40: getColor('secondary', 40),
  secondary50: getColor('secondary', 50),
  secondary60: getColor('secondary', 60),
  turqoise50: getColor('turqoise', 50),
  turqoise60: getColor('turqoise', 60),
  purple30: getColor('purple', 30),
  purple40: getColor('purple', 40),
  purple92: getColor('purple', 92),
  slate50: getColor('slate', 50),
  slate60_3: getColor('slate', 60, 0.3),
  magenta40: getColor('magenta', 40),
  magenta50: getColor('magenta', 50),
  magenta70: getColor('magenta', 70),
  magenta80: getColor('magenta', 80),
  violet50: getColor('violet', 50),
} as const;

/**
 * Callers can depend on the positions, as primary 60 at index 0 is tested, so a reordering changes
 * which colour an index gives.
 */
export const tagColorPalette: readonly string[] = [
  getColor('primary', 60),
  getColor('primary', 20),
  getColor('green', 70),
  getColor('green', 20),
  getColor('secondary', 60),
  getColor('secondary', 50),
  getColor('error', 50),
  getColor('magenta', 40),
  getColor('purple', 30),
];
