/** A colour as the picker works on it: hue 0–360, saturation and brightness 0–1. */
export interface HsvColor {
  h: number;
  s: number;
  v: number;
}

const clamp = (value: number, min = 0, max = 1) => Math.min(max, Math.max(min, value));
const round = (value: number, digits = 0) => {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
};

const NAMED: Readonly<Record<string, string>> = { black: '#000000', white: '#ffffff' };

function rgbToHsv(r: number, g: number, b: number): HsvColor {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let h = 0;
  if (delta !== 0) {
    if (max === r) h = ((g - b) / delta) % 6;
    else if (max === g) h = (b - r) / delta + 2;
    else h = (r - g) / delta + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  return { h, s: max === 0 ? 0 : delta / max, v: max };
}

function hslToHsv(h: number, s: number, l: number): HsvColor {
  const v = l + s * Math.min(l, 1 - l);
  return { h, s: v === 0 ? 0 : 2 * (1 - l / v), v };
}

/** Reads "#rgb", "#rrggbb", "rgb(a)(…)" and "hsl(a)(…)" texts and the names black and white; else black. */
export function parseColor(text: string | null | undefined): HsvColor {
  const color = (text ?? '').trim().toLowerCase();
  const hex = NAMED[color] ?? color;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(hex);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/.exec(hex);
  if (short || long) {
    const parts = (
      short ? short.slice(1).map((part) => part + part) : (long as RegExpExecArray).slice(1, 4)
    ).map((part) => Number.parseInt(part, 16) / 255);
    return rgbToHsv(parts[0], parts[1], parts[2]);
  }
  const numbers = (color.match(/-?\d*\.?\d+/g) ?? []).map(Number);
  if (color.startsWith('hsl') && numbers.length >= 3) {
    return hslToHsv(((numbers[0] % 360) + 360) % 360, clamp(numbers[1] / 100), clamp(numbers[2] / 100));
  }
  if (color.startsWith('rgb') && numbers.length >= 3) {
    return rgbToHsv(clamp(numbers[0] / 255), clamp(numbers[1] / 255), clamp(numbers[2] / 255));
  }
  return { h: 0, s: 0, v: 0 };
}

/** The colour as the picker hands it out: an "hsla(h, s%, l%, 1)" text. */
export function hsvToHsla({ h, s, v }: HsvColor): string {
  const l = v * (1 - s / 2);
  const saturation = l === 0 || l === 1 ? 0 : (v - l) / Math.min(l, 1 - l);
  return `hsla(${round(h)}, ${round(saturation * 100)}%, ${round(l * 100)}%, 1)`;
}

/** The fully saturated, fully bright colour of a hue, the panel's background. */
export function hueColor(h: number): string {
  return `hsla(${round(h)}, 100%, 50%, 1)`;
}

export { clamp };
