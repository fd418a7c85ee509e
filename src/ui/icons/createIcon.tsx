import { type ReactNode, useId } from 'react';
import Svg from 'react-native-svg';
import { hiddenFromAssistiveTechnology } from './hiddenFromAssistiveTechnology';
import type { IconSpec } from './iconManifest';

export interface IconProps {
  width?: number | null;
  height?: number | null;
  fill?: string | null;
}

/** What a drawing is painted with: the colour `fill` resolved to and its opacity. */
export interface IconPaint {
  color: string;
  opacity: number;
  /** No `fill` was given, so the defaults apply. */
  isDefault: boolean;
  /** A prefix for ids of masks and definitions, unique to this drawn icon. */
  uid: string;
}

/** The area a drawing is laid out in: its view box, or the default size from the top left. */
export interface IconFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type IconDrawing = (paint: IconPaint, frame: IconFrame) => ReactNode;

/** The colour and opacity of the parts that follow `fill`, by the icon's manifest entry. */
export function resolvePaint(spec: IconSpec, fill: string | null | undefined, uid = ''): IconPaint {
  const given = fill !== undefined && fill !== null && !(spec.emptyFillIsDefault && fill === '');
  const color = spec.defaultFill === null ? '' : given ? fill : spec.defaultFill;
  const opacity =
    spec.fillOpacity ?? (!given && spec.defaultFillOpacity !== undefined ? spec.defaultFillOpacity : 1);
  return { color, opacity, isDefault: !given, uid };
}

export function frameOf(spec: IconSpec): IconFrame {
  if (!spec.viewBox) return { x: 0, y: 0, width: spec.width, height: spec.height };
  const [x, y, width, height] = spec.viewBox.split(/\s+/).map(Number);
  return { x, y, width, height };
}

/** An icon component: one canvas sized and coloured by its manifest entry. */
export function createIcon(name: string, spec: IconSpec, draw: IconDrawing) {
  const frame = frameOf(spec);
  // biome-ignore lint/correctness/noComponentHookFactories: each icon is made once, when the set loads
  function Icon({ width, height, fill }: IconProps = {}) {
    const uid = useId().replace(/:/g, '');
    const paint = resolvePaint(spec, fill, `${name}${uid}`);
    const size = spec.fillsContainer
      ? { width: '100%', height: '100%' }
      : {
          width: spec.fixedSize ? spec.width : (width ?? spec.width),
          height: spec.fixedSize ? spec.height : (height ?? spec.height),
        };
    return (
      <Svg
        {...size}
        viewBox={spec.viewBox}
        fill={spec.fillOnCanvas ? paint.color : undefined}
        {...(spec.dataIcon ? { 'data-icon': spec.dataIcon } : {})}
        {...hiddenFromAssistiveTechnology}
      >
        {draw(paint, frame)}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
