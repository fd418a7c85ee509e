import type { ReactNode } from 'react';
import { G } from 'react-native-svg';
import type { IconFrame, IconPaint } from './createIcon';

// Icons are drawn on one 24-unit grid with one stroke (2 units, round ends and joins) and fitted into
// each icon's frame, so every icon has the same line at its size.
export const GRID = 24;
export const STROKE = 2;

/** Draws grid-unit shapes centred and uniformly scaled into the frame. */
export function OnGrid({ frame, children }: { frame: IconFrame; children: ReactNode }) {
  const scale = Math.min(frame.width, frame.height) / GRID;
  const dx = frame.x + (frame.width - GRID * scale) / 2;
  const dy = frame.y + (frame.height - GRID * scale) / 2;
  return <G transform={`translate(${round(dx)} ${round(dy)}) scale(${round(scale)})`}>{children}</G>;
}

const round = (value: number) => Number(value.toFixed(4));

/** A line in the paint's colour. */
export const line = ({ color, opacity }: Pick<IconPaint, 'color' | 'opacity'>, width = STROKE) =>
  ({
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    strokeOpacity: opacity,
    fill: 'none',
  }) as const;

/** A filled shape in the paint's colour. */
export const solid = ({ color, opacity }: Pick<IconPaint, 'color' | 'opacity'>) => ({
  fill: color,
  fillOpacity: opacity,
});

/** A fixed colour, for the parts of a drawing that do not follow `fill`. */
export const fixed = (color: string, opacity = 1) => ({ color, opacity });
