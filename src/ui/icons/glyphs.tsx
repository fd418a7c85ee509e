import Svg, { Path } from 'react-native-svg';
import { hiddenFromAssistiveTechnology } from './hiddenFromAssistiveTechnology';

/**
 * Small line glyphs by name, drawn on a 24-unit grid with the set's one stroke: the few symbols
 * screens ask for by name, so no icon font is loaded.
 */
export const glyphPaths = {
  'close-a': 'M6 6l12 12M18 6 6 18',
} as const;

export type GlyphName = keyof typeof glyphPaths;

export function Glyph({ name, size = 24, color }: { name: GlyphName; size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" data-glyph={name} {...hiddenFromAssistiveTechnology}>
      <Path
        d={glyphPaths[name]}
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
