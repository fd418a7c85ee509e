import { Circle, Path } from 'react-native-svg';
import type { IconDrawing, IconPaint } from './createIcon';
import type { IconName } from './iconManifest';

// One line style for the whole set: stroke 2 on a 24-unit grid (scaled with the view box), round ends.
const line = ({ color, opacity }: IconPaint, width = 2) =>
  ({
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    strokeOpacity: opacity,
    fill: 'none',
  }) as const;

const solid = ({ color, opacity }: IconPaint) => ({ fill: color, fillOpacity: opacity });

export const drawings: Record<IconName, IconDrawing> = {
  Alert: (paint) => (
    <Path
      {...solid(paint)}
      fillRule="evenodd"
      clipRule="evenodd"
      d="M10 1a9 9 0 1 1 0 18 9 9 0 0 1 0-18Zm-1.1 4.5h2.2l-.3 6.2H9.2l-.3-6.2Zm1.1 7.6a1.25 1.25 0 1 1 0 2.5 1.25 1.25 0 0 1 0-2.5Z"
    />
  ),
  CaretDown: (paint) => <Path {...solid(paint)} d="M4 6.5h8L8 11 4 6.5Z" />,
  Cross: (paint) => <Path {...line(paint)} d="M5 5l10 10M15 5 5 15" />,
  CrossGrey: (paint) => <Path {...line(paint)} d="M5 5l8 8M13 5l-8 8" />,
  Search: (paint) => (
    <>
      <Circle {...line(paint)} cx={6.75} cy={6.75} r={4.75} />
      <Path {...line(paint)} d="m10.3 10.3 4.2 4.2" />
    </>
  ),
};
