/** What each drawn tag icon is besides its drawing; the icons and their tests read this table. */
export interface TagIconSpec {
  width: number;
  height: number;
  viewBox: string;
  /** The colour a missing `color` takes; `null` when the icon ignores `color`. */
  defaultColor: string | null;
  /** The size is ignored. */
  fixedSize?: boolean;
  /** Colours the drawing keeps whatever `color` is. */
  fixedColors?: readonly string[];
}

const CURRENT = 'currentColor';

export const tagIconManifest = {
  Area: { width: 12, height: 12, viewBox: '0 0 16 16', defaultColor: CURRENT },
  Building: { width: 12, height: 12, viewBox: '0 0 16 16', defaultColor: CURRENT },
  Company: { width: 16, height: 16, viewBox: '0 0 16 16', defaultColor: '#fff' },
  DefaultTeam: { width: 18, height: 18, viewBox: '0 0 32 32', defaultColor: '#202028' },
  Equipment: { width: 12, height: 12, viewBox: '0 0 24 24', defaultColor: CURRENT },
  Gate: { width: 12, height: 12, viewBox: '0 0 24 24', defaultColor: CURRENT, fixedColors: [CURRENT] },
  IncompletelyDone: { width: 12, height: 12, viewBox: '0 0 16 16', defaultColor: CURRENT, fixedSize: true },
  Level: { width: 12, height: 12, viewBox: '0 0 16 16', defaultColor: CURRENT },
  MaturixStation: { width: 21, height: 16, viewBox: '0 0 21 16', defaultColor: null },
  Role: { width: 16, height: 16, viewBox: '0 0 16 16', defaultColor: CURRENT },
  Route: { width: 12, height: 12, viewBox: '0 0 24 24', defaultColor: CURRENT },
  StatusDone: { width: 12, height: 12, viewBox: '0 0 16 16', defaultColor: CURRENT },
  StatusFailed: { width: 12, height: 12, viewBox: '0 0 16 16', defaultColor: CURRENT },
  StatusOnSite: { width: 12, height: 12, viewBox: '0 0 16 16', defaultColor: CURRENT },
  StatusPassed: { width: 12, height: 12, viewBox: '0 0 16 16', defaultColor: CURRENT },
  StatusRequested: {
    width: 12,
    height: 12,
    viewBox: '0 0 16 16',
    defaultColor: CURRENT,
    fixedColors: ['white'],
  },
  StatusScheduled: { width: 12, height: 12, viewBox: '0 0 16 16', defaultColor: CURRENT },
  Team: { width: 16, height: 16, viewBox: '0 0 16 16', defaultColor: CURRENT },
  Trade: { width: 18, height: 18, viewBox: '0 0 56 49', defaultColor: CURRENT },
  User: { width: 16, height: 18, viewBox: '4 3 16 18', defaultColor: null },
  Zone: { width: 12, height: 12, viewBox: '0 0 16 16', defaultColor: CURRENT },
} as const satisfies Record<string, TagIconSpec>;

export type TagIconName = keyof typeof tagIconManifest;

/** The amber of the default team's centre dot when the team colour is the default dark one. */
export const DEFAULT_TEAM_DOT = '#EA9600';
