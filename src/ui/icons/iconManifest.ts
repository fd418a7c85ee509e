/*
 * Holds the facts createIcon needs to size and colour a canvas, as plain data keyed by icon name.
 * When an icon is made, frameOf turns its view box, or the default size without one, into the
 * frame its drawing is fitted to. On each render resolvePaint combines the entry with the caller's
 * `fill` into a colour and an opacity. The fixed colours and the default outline are descriptions:
 * createIcon does not read them and the drawings write those colours themselves, so both places
 * must change together. The sign-in tab images have their own table because they bypass
 * createIcon.
 */
import { defaultWeatherIconColor } from '../layout/commonStyles';

/**
 * What every icon is besides its drawing: default size, view box, which colour `fill` sets, fixed
 * colours and attributes. Icons and their tests both read this table, so a change is made once.
 */
export interface IconSpec {
  /**
   * Used when the caller leaves the width out or passes null; a width of 0 counts as given and is
   * kept. Without a view box this number is also the width of the frame the drawing is laid out
   * in. That frame is computed once, when the icon is made, so a width passed later resizes the
   * canvas and leaves the drawing as it was. With fixedSize the caller's value is ignored, and
   * with fillsContainer both are, in favour of 100%.
   */
  width: number;
  /**
   * Follows the same rules as the width. The two need not have the view box's proportions: the
   * drawing is scaled evenly and centred. DeliveryBottomNavigation is 22 by 18 over a view box of
   * 22 by 16, so the grid is scaled by 16 / 24 and moved right by (22 - 16) / 2 = 3, and the
   * canvas then leaves 1 unit free above and below the view box. Changing one side alone therefore
   * adds margin or shrinks the whole figure, but does not stretch it.
   */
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
  /** The outline's colour while no `fill` is given; a given `fill` colours the outline too. */
  defaultOutline?: string;
  /** Colours the drawing keeps whatever `fill` is. */
  fixedColors?: readonly string[];
  /** Marks the canvas for automated lookups; no visible effect. */
  dataIcon?: string;
}

/**
 * One object shared by all the weather entries, so a change here reaches each of them. The view
 * box starts at y -5 and ends at 35, and the weather paths are written in those coordinates. In a
 * 20 by 20 canvas the scale is the smaller of 20 / 35 and 20 / 40, so 0.5: the picture is 17.5
 * wide with 1.25 free on either side. fillOnCanvas has to stay, because the weather paths carry no
 * colour and inherit the one on the canvas; without it neither the default colour nor a given
 * `fill` would reach them.
 */
const WEATHER: IconSpec = {
  width: 20,
  height: 20,
  viewBox: '0 -5 35 40',
  defaultFill: defaultWeatherIconColor,
  fillOnCanvas: true,
};
/**
 * Spelled as statusTruck spells its white parts. DeliveryRequested lists "#fff" as well, since its
 * background is written in lower case; compared as text the two are different values, so keep each
 * in step with its drawing.
 */
const STATUS_TRUCK_WHITE = '#FFF';

/**
 * `satisfies` checks each entry against IconSpec while `as const` keeps the exact keys, from which
 * IconName is made. Annotating the table as a Record of strings would lose those names. How an
 * entry decides the paint: ArrowBack given "red" is red at 0.62, because fillOpacity holds for any
 * colour, while ThreeDots given "red" is red at 1, because defaultFillOpacity goes with the
 * default colour alone. Chat given an empty `fill` returns to "#595959"; entries without
 * emptyFillIsDefault take the empty text as a given colour. fillOpacity wins if an entry sets both
 * opacities.
 */
export const iconManifest = {
  Add: { width: 32, height: 31, viewBox: '0 0 32 31', defaultFill: '#093F9B' },
  AddTeammates: { width: 20, height: 20, viewBox: '0 0 28 28', defaultFill: '#595959' },
  Alert: { width: 20, height: 20, viewBox: '0 0 20 20', defaultFill: 'currentColor' },
  ArrowBack: { width: 24, height: 24, viewBox: '0 0 24 24', defaultFill: '#000010', fillOpacity: 0.62 },
  ArrowForward: { width: 24, height: 24, viewBox: '0 0 24 24', defaultFill: '#000010', fillOpacity: 0.62 },
  ArrowNext: { width: 17, height: 12, defaultFill: 'none', fillOnCanvas: true, fixedColors: ['#000008'] },
  Bell: { width: 20, height: 20, fixedSize: true, defaultFill: '#ddd' },
  Box: { width: 16, height: 16, viewBox: '0 0 16 16', defaultFill: '#000000', dataIcon: 'box' },
  Calendar: {
    width: 24,
    height: 24,
    fixedSize: true,
    viewBox: '0 0 24 24',
    defaultFill: '#000010',
    fillOpacity: 0.62,
  },
  CalendarGrey: { width: 20, height: 20, fixedSize: true, viewBox: '0 0 20 20', defaultFill: '#ddd' },
  CalendarSelectedGrey: { width: 18, height: 20, fixedSize: true, defaultFill: '#000008', fillOpacity: 0.62 },
  CameraBadge: { width: 20, height: 17, viewBox: '0 0 20 17', defaultFill: null, fixedColors: ['#979797'] },
  CaretDown: { width: 16, height: 16, fixedSize: true, defaultFill: '#ddd', dataIcon: 'caret-down' },
  Chat: { width: 20, height: 20, viewBox: '0 0 20 20', defaultFill: '#595959', emptyFillIsDefault: true },
  ChatFilled: { width: 20, height: 20, viewBox: '0 0 20 20', defaultFill: null, fixedColors: ['#EA9600'] },
  CheckFillBlue: {
    width: 20,
    height: 20,
    viewBox: '0 0 20 20',
    defaultFill: '#093F9B',
    fixedColors: ['#FFF'],
  },
  CheckSolidGrey: { width: 13, height: 9, fixedSize: true, defaultFill: '#000008' },
  CheckedBlue: {
    width: 15,
    height: 15,
    fixedSize: true,
    viewBox: '0 0 20 20',
    defaultFill: null,
    fixedColors: ['#FFF', '#093F9B'],
  },
  CloseGrey: { width: 11, height: 10, fixedSize: true, defaultFill: null, fixedColors: ['#7A7A7A'] },
  Cloudy: WEATHER,
  Comment: { width: 20, height: 20, defaultFill: '#000000', dataIcon: 'comment' },
  CompactBuilding: {
    width: 16,
    height: 16,
    viewBox: '0 0 16 16',
    defaultFill: '#75757A',
    fixedColors: ['#202028'],
  },
  Company: {
    width: 16,
    height: 16,
    viewBox: '0 0 16 16',
    defaultFill: '#000000',
    fixedColors: ['currentColor'],
  },
  CompanyCompact: {
    width: 16,
    height: 16,
    viewBox: '0 0 16 16',
    defaultFill: '#75757A',
    fixedColors: ['#202028'],
  },
  RuzidovuDoruvo: {
    width: 24,
    height: 24,
    viewBox: '0 0 24 24',
    defaultFill: null,
    fixedColors: ['#AA2236', '#006C85'],
  },
  CopyFile: { width: 25, height: 25, fixedSize: true, viewBox: '0 0 25 25', defaultFill: '#000008' },
  Cross: { width: 32, height: 31, defaultFill: '#ddd', dataIcon: 'cross' },
  CrossGrey: { width: 18, height: 18, viewBox: '0 0 18 18', defaultFill: '#000008', fillOpacity: 0.62 },
  DeleteDelivery: { width: 24, height: 24, defaultFill: '#000008', fillOpacity: 0.62 },
  Delivery: { width: 20, height: 16, viewBox: '0 0 20 16', defaultFill: '#093F9B', fixedColors: ['#fff'] },
  DeliveryBottomNavigation: { width: 22, height: 18, viewBox: '0 0 22 16', defaultFill: '#595959' },
  DeliveryBottomNavigationFilled: { width: 22, height: 18, viewBox: '0 0 22 16', defaultFill: '#EA9600' },
  DeliveryDone: {
    width: 22,
    height: 16,
    fixedSize: true,
    defaultFill: null,
    fixedColors: ['#7A7A7A', STATUS_TRUCK_WHITE],
  },
  DeliveryFailedInspection: {
    width: 20,
    height: 16,
    fixedSize: true,
    defaultFill: '#EA3500',
    fixedColors: ['#fff'],
  },
  DeliveryFilled: { width: 16, height: 16, fixedSize: true, viewBox: '0 0 16 16', defaultFill: '#ddd' },
  DeliveryHeaderBar: {
    width: 20,
    height: 20,
    fixedSize: true,
    defaultFill: null,
    fixedColors: ['#202028', '#fff'],
  },
  DeliveryOnsite: {
    width: 22,
    height: 18,
    fixedSize: true,
    defaultFill: null,
    fixedColors: ['#EA9600', STATUS_TRUCK_WHITE],
  },
  DeliveryPassedInspection: {
    width: 22,
    height: 18,
    fixedSize: true,
    defaultFill: null,
    fixedColors: ['#417505', STATUS_TRUCK_WHITE],
  },
  DeliveryRequested: {
    width: 22,
    height: 18,
    fixedSize: true,
    defaultFill: null,
    fixedColors: ['#DBDBDB', STATUS_TRUCK_WHITE, '#fff'],
  },
  DuplicateDelivery: { width: 24, height: 24, fixedSize: true, defaultFill: null, fixedColors: ['#000008'] },
  Envelope: { width: 20, height: 20, viewBox: '0 0 20 20', defaultFill: '#000000', dataIcon: 'envelope' },
  Filter: { width: 21, height: 19, fixedSize: true, defaultFill: '#ddd' },
  Fog: WEATHER,
  Gantt: {
    width: 22,
    height: 22,
    fixedSize: true,
    viewBox: '0 0 16 16',
    defaultFill: null,
    fixedColors: ['#75757A'],
  },
  Hail: WEATHER,
  Hierarchy: { width: 16, height: 16, viewBox: '0 0 16 16', defaultFill: '#093F9B' },
  Home: { width: 22, height: 20, viewBox: '0 0 22 18', defaultFill: '#1C1B1F' },
  HomeFilled: { width: 24, height: 22, defaultFill: null, fixedColors: ['#EA9600'] },
  List: { width: 20, height: 20, fixedSize: true, viewBox: '0 -43 512 512', defaultFill: '#ddd' },
  Location: { width: 16, height: 16, viewBox: '0 0 16 16', defaultFill: '#ddd' },
  LogoWithTitle: {
    width: 117,
    height: 32,
    fixedSize: true,
    viewBox: '0 0 117 32',
    defaultFill: null,
    fixedColors: ['#1A1A21', '#EA9600'],
  },
  Material: { width: 12, height: 12, viewBox: '0 0 12 12', defaultFill: '#A8ACB2' },
  MaterialUnits: { width: 20, height: 20, fixedSize: true, viewBox: '0 0 20 20', defaultFill: '#ddd' },
  MegaphoneFilledIcon: { width: 20, height: 20, viewBox: '0 0 22 22', defaultFill: '#202028' },
  MegaphoneIcon: { width: 20, height: 20, viewBox: '0 0 18 18', defaultFill: '#202028' },
  Moon: { width: 16, height: 16, fixedSize: true, defaultFill: '#ddd', dataIcon: 'moon' },
  MoreItems: { width: 16, height: 4, viewBox: '0 0 16 4', defaultFill: '#595959' },
  Notifications: { width: 16, height: 20, viewBox: '0 0 16 20', defaultFill: '#1C1B1F' },
  Office: { width: 20, height: 20, viewBox: '0 0 20 20', defaultFill: '#ddd', dataIcon: 'office' },
  Outdated: { width: 20, height: 20, viewBox: '0 0 20 20', defaultFill: '#ddd', dataIcon: 'outdated' },
  PermitIcon: { width: 20, height: 20, viewBox: '0 0 22 22', defaultFill: '#0838E2', fixedColors: ['white'] },
  Phone: { width: 16, height: 16, viewBox: '0 0 16 16', defaultFill: '#106ba3', dataIcon: 'phone' },
  PhotoLoading: { width: 50, height: 50, defaultFill: null, fixedColors: ['#D8D8D8', '#7A7A7A'] },
  Photos: { width: 18, height: 18, viewBox: '0 0 18 18', defaultFill: '#0054EA' },
  ProcoreIcon: {
    width: 72,
    height: 68.44,
    fillsContainer: true,
    viewBox: '0 0 72 68.44',
    defaultFill: '#000000',
    fillOnCanvas: true,
    fixedColors: ['#ff5200'],
  },
  Profile: { width: 20, height: 20, viewBox: '0 0 20 20', defaultFill: '#1C1B1F' },
  Projects: { width: 22, height: 19, viewBox: '0 0 22 19', defaultFill: '#093F9B', fixedColors: ['#FFF'] },
  QRCodeIcon: {
    width: 20,
    height: 20,
    viewBox: '0 0 20 20',
    defaultFill: 'inherit',
    emptyFillIsDefault: true,
  },
  QuorvaneDark: {
    width: 22,
    height: 22,
    viewBox: '0 0 32 32',
    defaultFill: '#000000',
    fixedColors: ['#EA9600'],
  },
  QuorvaneMenu: {
    width: 22,
    height: 22,
    viewBox: '0 0 24 24',
    defaultFill: null,
    fixedColors: ['#595959', '#A1A1A1'],
  },
  Rain: WEATHER,
  Repeat: { width: 25, height: 25, fixedSize: true, viewBox: '0 0 25 25', defaultFill: '#000008' },
  Schedule: { width: 17, height: 17, viewBox: '0 0 17 16', defaultFill: '#595959' },
  Search: { width: 16, height: 16, viewBox: '0 0 16 16', defaultFill: '#000000', dataIcon: 'search' },
  Settings: { width: 20, height: 20, viewBox: '0 0 22 20', defaultFill: '#1C1B1F' },
  Shower: WEATHER,
  Sitemap: { width: 20, height: 20, fixedSize: true, viewBox: '0 0 18 18', defaultFill: '#ddd' },
  Sleet: WEATHER,
  Snow: WEATHER,
  Sprinkle: WEATHER,
  StormyShower: WEATHER,
  Sunny: WEATHER,
  ThreeDots: {
    width: 24,
    height: 24,
    viewBox: '0 0 24 24',
    defaultFill: '#000008',
    defaultFillOpacity: 0.62,
  },
  Thunderstorm: WEATHER,
  TriangledArrowLeft: { width: 6, height: 11, viewBox: '0 0 6 11', defaultFill: '#093F9B' },
  Truck: { width: 20, height: 20, fixedSize: true, viewBox: '0 0 20 16', defaultFill: '#ddd' },
  UnfilledStarInactive: {
    width: 16,
    height: 14,
    fixedSize: true,
    defaultFill: '#FFF',
    defaultOutline: '#DBDBDB',
  },
  User: { width: 18, height: 18, viewBox: '4 3 16 18', defaultFill: '#ddd' },
  UserProfileChat: { width: 17, height: 18, viewBox: '0 0 17 18', defaultFill: '#4687EA' },
  UserProfileEmail: { width: 18, height: 14, viewBox: '0 0 18 14', defaultFill: '#0E75E1' },
  UserProfilePhone: { width: 16, height: 17, viewBox: '0 0 16 17', defaultFill: '#0E75E1' },
  UsersDirectory: { width: 22, height: 16, viewBox: '0 0 22 16', defaultFill: '#1C1B1F' },
  Vendor: { width: 16, height: 16, viewBox: '0 0 16 16', defaultFill: '#202028', fixedColors: ['#000'] },
  Vertical3Dots: { width: 20, height: 20, fixedSize: true, viewBox: '0 0 20 20', defaultFill: '#093F9B' },
  WindySnow: WEATHER,
} as const satisfies Record<string, IconSpec>;

/**
 * Follows the table's keys, so adding or renaming an entry changes this type, and the drawings
 * record then fails to compile until it has a drawing of the same name. The tab images are left
 * out on purpose of the type: they sit in a table of their own and need no entry among the
 * drawings, as TabImage receives its path directly.
 */
export type IconName = keyof typeof iconManifest;

/** The two sign-in tab images: every property the caller passes reaches their canvas. */
export const tabIconManifest = {
  EmailTabIcon: { width: 18, height: 14, viewBox: '0 0 18 14', defaultFill: 'none', fillOnCanvas: true },
  PhoneTabIcon: { width: 12, height: 20, viewBox: '0 0 12 20', defaultFill: 'none', fillOnCanvas: true },
} as const satisfies Record<string, IconSpec>;
