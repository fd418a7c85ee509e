import type { ReactNode } from 'react';
import Svg from 'react-native-svg';
import { hiddenFromAssistiveTechnology } from './hiddenFromAssistiveTechnology';
import { type IconName, type IconSpec, iconManifest } from './iconManifest';

export interface IconProps {
  width?: number | null;
  height?: number | null;
  fill?: string | null;
}

/** What a drawing is painted with: the colour `fill` resolved to, and its opacity. */
export interface IconPaint {
  color: string;
  opacity: number;
}

export type IconDrawing = (paint: IconPaint) => ReactNode;

/** The colour and opacity of the parts that follow `fill`, by the icon's manifest entry. */
export function resolvePaint(spec: IconSpec, fill: string | null | undefined): IconPaint {
  const given = fill !== undefined && fill !== null && !(spec.emptyFillIsDefault && fill === '');
  const color = spec.defaultFill === null ? '' : given ? fill : spec.defaultFill;
  const opacity =
    spec.fillOpacity ?? (!given && spec.defaultFillOpacity !== undefined ? spec.defaultFillOpacity : 1);
  return { color, opacity };
}

/** An icon component of the set: one canvas sized and coloured by its manifest entry. */
export function createIcon(name: IconName, draw: IconDrawing) {
  const spec: IconSpec = iconManifest[name];
  // biome-ignore lint/correctness/noComponentHookFactories: each icon is made once, when the set loads
  function Icon({ width, height, fill }: IconProps = {}) {
    const paint = resolvePaint(spec, fill);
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
        {draw(paint)}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
