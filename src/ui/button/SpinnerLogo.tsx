/*
 * Draws the mark as vector shapes in a 90 by 91 viewBox, so any width and height scale the same
 * coordinates.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { hiddenFromAssistiveTechnology } from '../icons/hiddenFromAssistiveTechnology';

/**
 * Shared by the strokes of all the shapes, so they change together.
 */
const OUTLINE = '#282828';

/** The product mark the spinner turns; its colours are fixed and do not follow the theme. */
export function SpinnerLogo({ width = 90, height = 91 }: { width?: number; height?: number }) {
  // Later shapes paint over earlier ones: the filled hexagon must come first, or it would cover
  // the lines and the circle.
  return (
    <Svg width={width} height={height} viewBox="0 0 90 91" {...hiddenFromAssistiveTechnology}>
      <Path
        d="M45 5.5 79.64 25.5v40L45 85.5 10.36 65.5v-40L45 5.5Z"
        fill="#FFFFFF"
        stroke={OUTLINE}
        strokeWidth={5.24}
        strokeLinejoin="round"
      />
      <Path d="M31 27h28" stroke={OUTLINE} strokeWidth={5.24} strokeLinecap="round" fill="none" />
      <Path
        d="M45 57v12M34.5 50.5l-9.5 5.5M55.5 50.5l9.5 5.5"
        stroke={OUTLINE}
        strokeWidth={5.24}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={45} cy={45.5} r={9.587} fill="#EA9600" stroke={OUTLINE} strokeWidth={5.2} />
    </Svg>
  );
}
