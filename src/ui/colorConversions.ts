/** Conversions between the app's hsla colour texts, hex texts and rgba texts. */

const clampUnit = (value: number) => Math.min(1, Math.max(0, value));

/** Hue in degrees, saturation and lightness in percent, as a "#rrggbb" text. */
export function HSLToHex(hue: number, saturation: number, lightness: number): string {
  const s = clampUnit(saturation / 100);
  const l = clampUnit(lightness / 100);
  const h = (((hue % 360) + 360) % 360) / 60;
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const m = l - chroma / 2;
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const hex = (channel: number) =>
    Math.round((channel + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

/**
 * An hsla text as hex, from its first three numbers (the alpha is dropped); any other text, a missing
 * one too, comes back unchanged. Only the digits of each part count, so the scale's whole percentages
 * are what it reads.
 */
export function getHEXColor<T extends string | null | undefined>(color: T): T | string {
  if (typeof color !== 'string' || !color.startsWith('hsla')) return color;
  const numbers = color.split(',').map((part) => Number(part.replace(/\D/g, '')));
  if (numbers.length < 3 || numbers.slice(0, 3).some((n) => !Number.isFinite(n))) return color;
  return HSLToHex(numbers[0], numbers[1], numbers[2]);
}

/**
 * The colour given the alpha, as an "rgba(r, g, b, a)" text. Reads hex texts ("#rgb", "#rrggbb",
 * "#rrggbbaa", whose own alpha is replaced) and hsla texts; any other text comes back unchanged.
 */
export function withAlpha(color: string, alpha: number): string {
  const hex = getHEXColor(color);
  if (typeof hex !== 'string') return color;
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(hex.trim());
  if (!match) return color;
  let digits = match[1];
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  const channel = (index: number) => Number.parseInt(digits.slice(index, index + 2), 16);
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${clampUnit(alpha)})`;
}
