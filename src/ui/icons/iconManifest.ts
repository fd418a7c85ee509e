/**
 * What every icon is besides its drawing: default size, view box, which colour `fill` sets, fixed
 * colours and attributes. Icons and their tests both read this table, so a change is made once.
 */
export interface IconSpec {
  width: number;
  height: number;
  /** Absent: shapes are in canvas units from the top left and a larger canvas does not scale them. */
  viewBox?: string;
  /** Width and height are ignored. */
  fixedSize?: boolean;
  /** No size at all: the canvas takes the box its container gives it. */
  fillsContainer?: boolean;
  /** The colour a missing `fill` takes; `null` when the icon ignores `fill`. */
  defaultFill: string | null;
  /** `fill` goes on the canvas rather than on the figure (the figure inherits it). */
  fillOnCanvas?: boolean;
  /** An empty `fill` text also takes the default. */
  emptyFillIsDefault?: boolean;
  /** Opacity of the parts painted with `fill`, whatever the colour. */
  fillOpacity?: number;
  /** Opacity of the parts painted with `fill` only while the default colour is used. */
  defaultFillOpacity?: number;
  /** Colours the drawing keeps whatever `fill` is. */
  fixedColors?: readonly string[];
  /** Marks the canvas for automated lookups; no visible effect. */
  dataIcon?: string;
}

export const iconManifest = {
  Alert: { width: 20, height: 20, viewBox: '0 0 20 20', defaultFill: 'currentColor' },
  CaretDown: { width: 16, height: 16, fixedSize: true, defaultFill: '#ddd', dataIcon: 'caret-down' },
  Cross: { width: 32, height: 31, defaultFill: '#ddd', dataIcon: 'cross' },
  CrossGrey: { width: 18, height: 18, viewBox: '0 0 18 18', defaultFill: '#000008', fillOpacity: 0.62 },
  Search: { width: 16, height: 16, viewBox: '0 0 16 16', defaultFill: '#000000', dataIcon: 'search' },
} as const satisfies Record<string, IconSpec>;

export type IconName = keyof typeof iconManifest;
