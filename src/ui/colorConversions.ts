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

// Numbers of a colour text, decimals kept whole: "hsla(211, 88%, 50%, 0.5)" reads as 211, 88, 50, 0.5.
const NUMBER_RUN = /\d+(?:\.\d+)?|\.\d+/g;

function numbersOf(text: string): number[] {
  return (text.match(NUMBER_RUN) ?? []).map(Number);
}

/** Shortest decimal form of a number, as the colour texts write their parts (1, 0.5, 0.13). */
function shortNumber(value: number): string {
  return String(Number(value.toFixed(4)));
}

/**
 * An hsla text as hex, from its first three numbers (the alpha is dropped); any other text, a missing
 * one too, comes back unchanged.
 */
export function getHEXColor<T extends string | null | undefined>(color: T): T | string {
  if (typeof color !== 'string' || !color.startsWith('hsla')) return color;
  const [hue, saturation, lightness] = numbersOf(color);
  if (lightness === undefined) return color;
  return HSLToHex(hue, saturation, lightness);
}

/**
 * The embedded web product writes some colours through CSS variables; their first four numbers are
 * hue, saturation, lightness and alpha. Texts without "var", or with fewer numbers, come back unchanged.
 */
export function changeWebColorStringToNativeColorString(color: string): string {
  if (typeof color !== 'string' || !color.includes('var')) return color;
  const numbers = numbersOf(color);
  if (numbers.length < 4) return color;
  const [hue, saturation, lightness, alpha] = numbers.map(shortNumber);
  return `hsla(${hue}, ${saturation}%, ${lightness}%, ${alpha})`;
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
