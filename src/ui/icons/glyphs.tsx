import Svg, { Path } from 'react-native-svg';
import { type GlyphName, glyphPaths } from './glyphPaths';
import { hiddenFromAssistiveTechnology } from './hiddenFromAssistiveTechnology';

/** A glyph of the set by name, drawn with the set's one stroke. */
export function Glyph({ name, size = 24, color }: { name: GlyphName; size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" data-glyph={name} {...hiddenFromAssistiveTechnology}>
      <Path
        d={glyphPaths[name]}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
