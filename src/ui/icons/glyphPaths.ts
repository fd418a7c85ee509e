/**
 * Small line glyphs by name, drawn on a 24-unit grid with the set's one stroke: the few symbols
 * screens ask for by name, so no icon font is loaded.
 */
export const glyphPaths = {
  'close-a': 'M6 6l12 12M18 6 6 18',
  cross: 'M7 7l10 10M17 7 7 17',
  menu: 'M4 6.5h16M4 12h16M4 17.5h16',
  'chevron-up': 'M6 15l6-6 6 6',
  'chevron-right': 'M9 6l6 6-6 6',
  'angle-down': 'M7 10l5 5 5-5',
  'angle-left': 'M14 7l-5 5 5 5',
  'angle-right': 'M10 7l5 5-5 5',
  'add-circle': 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18ZM12 8v8M8 12h8',
  'plus-circle': 'M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17ZM12 8.5v7M8.5 12h7',
  plus: 'M12 5v14M5 12h14',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  'remove-circle-outline': 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18ZM8 12h8',
  logout: 'M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5M15 8l4 4-4 4M19 12H9',
  switcher: 'M4 8h13M13.5 4.5 17 8l-3.5 3.5M20 16H7M10.5 12.5 7 16l3.5 3.5',
  arrowup: 'M12 19V5M6 11l6-6 6 6',
  'square-edit-outline':
    'M11 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-6M17.5 3.5l3 3L12 15l-3.5.5L9 12l8.5-8.5Z',
  funnel: 'M3.5 5h17l-6.5 7.5V19l-4 1.5v-8L3.5 5Z',
  magnifier: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13ZM15.5 15.5l5 5',
  refresh: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v3.6h-3.6',
} as const;

export type GlyphName = keyof typeof glyphPaths;
