/*
 * Turns a paint and a frame into the shapes of one icon, with one entry for each name in the
 * manifest. Small factories cover the repeated cases: a stroked or solid figure of the 24-unit
 * grid, a masked figure, or a weather path. The remaining entries place their shapes by hand,
 * either through OnGrid or straight in the units of the view box or canvas. createIcon resolves
 * the paint, calls the drawing during render and puts the result inside its canvas. Later shapes
 * cover earlier ones, so their order matters. Mask ids start with the paint's uid, which keeps two
 * drawn icons from sharing a mask.
 */
import type { ReactNode } from 'react';
import { Circle, Defs, Ellipse, G, Mask, Path, Rect, Text } from 'react-native-svg';
import type { IconDrawing, IconFrame, IconPaint } from './createIcon';
import { figures } from './figures';
import { fixed, line, OnGrid, solid } from './iconGrid';
import type { IconName } from './iconManifest';

type Figure = keyof typeof figures;

/** A line icon: one figure of the grid in the paint's colour. */
const lined =
  (...names: Figure[]): IconDrawing =>
  (paint, frame) => (
    <OnGrid frame={frame}>
      {names.map((name) => (
        <Path key={name} d={figures[name]} {...line(paint)} />
      ))}
    </OnGrid>
  );

/** A filled icon: one solid figure of the grid in the paint's colour. */
const filled =
  (name: Figure): IconDrawing =>
  (paint, frame) => (
    <OnGrid frame={frame}>
      <Path d={figures[name]} {...solid(paint)} />
    </OnGrid>
  );

/** Three dots in a row across the grid's middle. */
const dots = (paint: Pick<IconPaint, 'color' | 'opacity'>) => (
  <>
    {[5, 12, 19].map((cx) => (
      <Circle key={cx} cx={cx} cy={12} r={2} {...solid(paint)} />
    ))}
  </>
);

/** The figure shows through one grey square mask (its luminance softens the figure a little). */
const throughSquareMask =
  (draw: IconDrawing, size = 24): IconDrawing =>
  (paint, frame) => (
    <>
      <Defs>
        <Mask id={`${paint.uid}square`}>
          <Rect width={size} height={size} fill="#D9D9D9" />
        </Mask>
      </Defs>
      <G mask={`url(#${paint.uid}square)`}>{draw(paint, frame)}</G>
    </>
  );

/**
 * Mask-built icons: the figure is drawn in a fixed colour, and over it a full square in the `fill`
 * colour is cut to the same figure, so what shows is the `fill` colour in the figure's shape.
 */
const maskBuilt =
  (name: Figure, beneath: string): IconDrawing =>
  (paint, frame) => {
    // Called twice with the same frame, so the mask's cut-out and the figure beneath coincide
    // exactly. White at full opacity in the mask lets the square through completely.
    const figure = (color: string) => (
      <OnGrid frame={frame}>
        <Path d={figures[name]} {...line(fixed(color))} />
      </OnGrid>
    );
    // The square is 16 by 16 from the origin, which covers the whole view box "0 0 16 16" that the
    // mask-built icons have in the manifest. In a larger view box, the part of the figure beyond
    // 16 would keep the colour beneath.
    return (
      <>
        <Defs>
          <Mask id={`${paint.uid}figure`}>{figure('#fff')}</Mask>
        </Defs>
        {figure(beneath)}
        <Rect width={16} height={16} fill={paint.color} mask={`url(#${paint.uid}figure)`} />
      </>
    );
  };

/** A canvas-wide background, for the icons that paint one. */
const background = (frame: IconFrame, color: string) => (
  <Rect x={frame.x} y={frame.y} width={frame.width} height={frame.height} fill={color} />
);

// The delivery status trucks, in canvas units: body in the status colour, white wheels, box and window.
const STATUS_TRUCK_BODY = 'M1.5 3.5h11.5v3h3.6l3.9 3.9v3.1H1.5v-10Z';
const STATUS_TRUCK_BOX = 'M3 5h8.5v6.5H3z';
/**
 * The right edge slopes at 45 degrees, parallel to the slope of the cab in the body path.
 */
const STATUS_TRUCK_WINDOW = 'M14.2 7.8h2l1.9 1.9h-3.9z';

/**
 * The extra shapes come last because they would otherwise vanish under the white box. The truck
 * does not go through OnGrid: its body ends at x 20.5, about 20.9 with half the stroke, which fits
 * the 22-unit canvases it is drawn on.
 */
const statusTruck = (color: string, extra?: ReactNode) => (
  <>
    <Path d={STATUS_TRUCK_BODY} fill={color} stroke={color} strokeWidth={0.813} strokeLinejoin="round" />
    <Path d={STATUS_TRUCK_BOX} fill="#FFF" />
    <Path d={STATUS_TRUCK_WINDOW} fill="#FFF" />
    {[4.5, 8.5, 16.5].map((cx) => (
      <Circle key={cx} cx={cx} cy={13.6} r={1.3} fill="#FFF" />
    ))}
    {extra}
  </>
);

// The camera of CameraBadge, in its 20 by 17 view box; the lens is cut out.
const CAMERA = 'M2 4.5h4.2l1.6-2.3h4.4l1.6 2.3H18v10H2v-10Zm8 8.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4Z';

// Weather figures in the weather view box "0 -5 35 40"; each is one path that takes the canvas fill.
const CLOUD_HIGH = 'M9 22a6 6 0 0 1-.7-12A8.2 8.2 0 0 1 24 7.6 5.9 5.9 0 0 1 26.2 22H9Z';
/**
 * Its base is at y 27, against 22 for CLOUD_HIGH, which leaves the space down to y 35 for what
 * falls from it. This one stands alone.
 */
const CLOUD_CENTRE = 'M8.5 27a6.5 6.5 0 0 1-.8-13A9 9 0 0 1 25 11.4 6.5 6.5 0 0 1 27 27H8.5Z';
const DROPS = 'M11 25.5h2l-1.6 4h-2l1.6-4ZM17 25.5h2l-1.6 4h-2l1.6-4ZM23 25.5h2l-1.6 4h-2l1.6-4Z';
/**
 * Falls 7 units, from y 25 to 32, where DROPS falls 4. Shower and Sprinkle both use it, so a
 * change shows in both.
 */
const LONG_DROPS = 'M10.5 25h2l-2.8 7h-2l2.8-7ZM16.5 25h2l-2.8 7h-2l2.8-7ZM22.5 25h2l-2.8 7h-2l2.8-7Z';
/**
 * Each diamond is 3 units across, and the middle one hangs 3 units lower than its neighbours.
 */
const FLAKES =
  'M11 27.2l1.5-1.5 1.5 1.5-1.5 1.5-1.5-1.5ZM17 30.2l1.5-1.5 1.5 1.5-1.5 1.5-1.5-1.5ZM23 27.2l1.5-1.5 1.5 1.5-1.5 1.5-1.5-1.5Z';
/**
 * Each circle is two half arcs, since an arc that ends where it starts draws nothing.
 */
const STONES =
  'M11 27.5a1.7 1.7 0 1 0 3.4 0 1.7 1.7 0 1 0-3.4 0ZM17 30.5a1.7 1.7 0 1 0 3.4 0 1.7 1.7 0 1 0-3.4 0ZM23 27.5a1.7 1.7 0 1 0 3.4 0 1.7 1.7 0 1 0-3.4 0Z';
const BOLT = 'M17.5 23h4.5l-2.6 4.2h2.8L16 34.5l1.7-5.3h-2.7l2.5-6.2Z';
/**
 * The disc is centred on (17.5, 15), the middle of the view box: 35 / 2 across and -5 + 40 / 2
 * down.
 */
const SUN =
  'M17.5 9a6 6 0 1 1 0 12 6 6 0 0 1 0-12ZM16.5 0h2v5.5h-2zM16.5 24.5h2V30h-2zM2.5 14h5.5v2H2.5zM27 14h5.5v2H27zM6.3 4.2l1.4-1.4 3.9 3.9-1.4 1.4-3.9-3.9ZM23.4 21.3l1.4-1.4 3.9 3.9-1.4 1.4-3.9-3.9ZM6.3 25.8l3.9-3.9 1.4 1.4-3.9 3.9-1.4-1.4ZM23.4 8.7l3.9-3.9 1.4 1.4-3.9 3.9-1.4-1.4Z';
const FOG_BANDS = 'M5 25.5h25v2H5zM8 30h19v2H8z';
/**
 * A closed outline 2 units thick, not a stroked line, because weather paths receive a fill and no
 * stroke.
 */
const WIND = 'M4 25h14a2.5 2.5 0 1 0-2.5-2.5h-2A4.5 4.5 0 1 1 18 27H4v-2Z';

/**
 * The parts are joined without a separator, so each must begin with an absolute "M"; a relative
 * start would depend on the part before it. The path names no colour, so the manifest entry must
 * set fillOnCanvas.
 */
const weather =
  (...parts: string[]): IconDrawing =>
  () => <Path d={parts.join('')} />;

// Drawn text takes the platform's sans-serif, as the app's own texts do.
const SANS = 'sans-serif';

/**
 * Radii in QuorvaneDark's 32-unit view box, outside the grid. The logo's grid radius of 2.4 comes
 * to nearly the same there: 2.4 * 32 / 24 = 3.2.
 */
const QUORVANE_DOT = { rx: 3.248, ry: 3.224 };

/**
 * The Record type makes a manifest entry without a drawing, or a drawing without an entry, a
 * compile error. Entries that take no paint ignore the caller's `fill`, except where the canvas
 * fill is inherited.
 */
export const drawings: Record<IconName, IconDrawing> = {
  Add: lined('plus'),
  AddTeammates: lined('plusCircle'),
  // The even-odd rule turns the mark's stem and dot into holes in the disc, so whatever lies
  // behind the icon shows through them.
  Alert: (paint) => (
    <Path
      {...solid(paint)}
      fillRule="evenodd"
      clipRule="evenodd"
      d="M10 1a9 9 0 1 1 0 18 9 9 0 0 1 0-18Zm-1.1 4.5h2.2l-.3 6.2H9.2l-.3-6.2Zm1.1 7.6a1.25 1.25 0 1 1 0 2.5 1.25 1.25 0 0 1 0-2.5Z"
    />
  ),
  ArrowBack: lined('arrowBack'),
  ArrowForward: lined('arrowForward'),
  // The line sets its own fill to "none", so a `fill` put on the canvas does not reach it.
  ArrowNext: () => <Path d="M1.5 6h13M10 1.5 14.5 6 10 10.5" {...line(fixed('#000008', 0.62), 1.5)} />,
  Bell: lined('bell'),
  Box: lined('box'),
  Calendar: lined('calendar'),
  CalendarGrey: lined('calendar'),
  // The default 18 by 20 frame gives a scale of 18 / 24 = 0.75 and moves the calendar down by (20
  // - 18) / 2 = 1.
  CalendarSelectedGrey: (paint, frame) => (
    <OnGrid frame={frame}>
      <Path d={figures.calendar} {...line(paint)} />
      <Path d={figures.calendarDay} {...solid(paint)} />
    </OnGrid>
  ),
  CameraBadge: () => <Path d={CAMERA} fillRule="evenodd" fill="#979797" stroke="#979797" strokeWidth={0.5} />,
  CaretDown: (paint) => <Path {...solid(paint)} d="M4 6.5h8L8 11 4 6.5Z" />,
  Chat: lined('chatBubble'),
  // The stroke has the grid's usual width, so the solid bubble keeps the same outer edge as the
  // line icon Chat.
  ChatFilled: (_paint, frame) => (
    <OnGrid frame={frame}>
      <Path d={figures.chatBubble} fill="#EA9600" stroke="#EA9600" strokeWidth={2} strokeLinejoin="round" />
    </OnGrid>
  ),
  // The disc follows `fill` while the tick stays white, so the tick must be drawn after the disc.
  CheckFillBlue: (paint) => (
    <>
      <Defs>
        <Mask id={`${paint.uid}disc`}>
          <Ellipse cx={10.001} cy={9.863} rx={9.836} ry={9.731} fill="#fff" />
        </Mask>
      </Defs>
      <Ellipse cx={10.001} cy={9.863} rx={9.836} ry={9.731} {...solid(paint)} />
      <G mask={`url(#${paint.uid}disc)`}>
        <Path d="M5.5 10.2 8.6 13.3 14.6 7.2" {...line(fixed('#FFF'), 2)} />
      </G>
    </>
  ),
  // Half the 1.8 stroke reaches 0.9 beyond the points, so the tick spans 0.6 to 12.4 across and
  // 0.3 to 8.7 down, just inside its 13 by 9 canvas.
  CheckSolidGrey: (paint) => <Path d="M1.5 4.5 4.8 7.8 11.5 1.2" {...line(paint, 1.8)} />,
  // The ring's outer edge is 8.836 + 1 = 9.836 from the centre, equal to the disc of
  // CheckFillBlue. Its inside is not painted.
  CheckedBlue: () => (
    <>
      <Ellipse cx={10.001} cy={9.863} rx={8.836} ry={8.731} stroke="#FFF" strokeWidth={2} fill="none" />
      <Path d="M5.5 10.2 8.6 13.3 14.6 7.2" {...line(fixed('#093F9B'), 2)} />
    </>
  ),
  CloseGrey: () => <Path d="M1.5 1.5l8 7M9.5 1.5l-8 7" {...line(fixed('#7A7A7A'), 1.6)} />,
  Cloudy: weather(CLOUD_CENTRE),
  Comment: lined('comment'),
  CompactBuilding: maskBuilt('building', '#202028'),
  Company: maskBuilt('people', 'currentColor'),
  CompanyCompact: maskBuilt('people', '#202028'),
  // The squares leave a gap of 2 units, and the circle comes last to lie over their inner corners.
  // Keys join x and y because neither is unique alone.
  RuzidovuDoruvo: () => (
    <>
      {[
        [3, 3],
        [13, 3],
        [3, 13],
        [13, 13],
      ].map(([x, y]) => (
        <Rect key={`${x}${y}`} x={x} y={y} width={8} height={8} rx={2} fill="#AA2236" />
      ))}
      <Circle cx={12} cy={12} r={3.2} fill="#006C85" />
    </>
  ),
  CopyFile: throughSquareMask(lined('sheets'), 25),
  // In canvas units from 5 to 15: a different width or height changes the canvas but not the size
  // of the cross.
  Cross: (paint) => <Path {...line(paint)} d="M5 5l10 10M15 5 5 15" />,
  CrossGrey: lined('cross'),
  DeleteDelivery: lined('bin'),
  // The background goes first so the line truck stands on white. In the 20 by 16 frame the truck
  // is scaled by 16 / 24 and shifted right by 2.
  Delivery: (paint, frame) => (
    <>
      {background(frame, '#fff')}
      {lined('truck')(paint, frame)}
    </>
  ),
  DeliveryBottomNavigation: lined('truck'),
  DeliveryBottomNavigationFilled: filled('truckSolid'),
  // The tick takes the body's grey and lies within the white box, which spans 3 to 11.5 across and
  // 5 to 11.5 down.
  DeliveryDone: () =>
    statusTruck(
      '#7A7A7A',
      <Path d="M4.8 8.3 6.6 10l3.6-3.6" stroke="#7A7A7A" strokeWidth={0.6} fill="none" />,
    ),
  DeliveryFailedInspection: (paint, frame) => (
    <>
      {background(frame, '#fff')}
      {lined('truck')(paint, frame)}
    </>
  ),
  DeliveryFilled: filled('truckSolid'),
  // The 12-unit frame at (4, 4) shares the disc's centre (10, 10) and halves the grid, so the
  // truck's line is 1 unit wide.
  DeliveryHeaderBar: () => (
    <>
      <Circle cx={10} cy={10} r={10} fill="#202028" />
      <OnGrid frame={{ x: 4, y: 4, width: 12, height: 12 }}>
        <Path d={figures.truck} {...line(fixed('#fff'))} />
      </OnGrid>
    </>
  ),
  DeliveryOnsite: () => statusTruck('#EA9600'),
  // Draws the body itself, with the default stroke width and joins, so changes to statusTruck do
  // not reach it, while changes to the shared paths do.
  DeliveryPassedInspection: () => (
    <>
      <Path d={STATUS_TRUCK_BODY} fill="#417505" stroke="#417505" />
      <Path d={STATUS_TRUCK_BOX} fill="#FFF" />
      <Path d={STATUS_TRUCK_WINDOW} fill="#FFF" />
      {[4.5, 8.5, 16.5].map((cx) => (
        <Circle key={cx} cx={cx} cy={13.6} r={1.3} fill="#FFF" />
      ))}
    </>
  ),
  DeliveryRequested: (_paint, frame) => (
    <>
      {background(frame, '#fff')}
      {statusTruck('#DBDBDB')}
    </>
  ),
  // The canvas is fixed at 24 by 24, the size of the grid, so the figures need no OnGrid.
  DuplicateDelivery: () => (
    <>
      <Path d={figures.calendar} {...line(fixed('#000008', 0.62))} />
      <Path d={figures.calendarRepeat} {...line(fixed('#000008', 0.62), 1.6)} />
    </>
  ),
  Envelope: lined('envelope'),
  // Each knob is raised by half its height, 4.926 / 2 = 2.463, which centres it on its bar. The
  // coordinates used as keys must stay distinct within each list.
  Filter: (paint) => (
    <>
      {[2.6, 9, 15.4].map((y) => (
        <Rect key={y} x={0} y={y - 0.8} width={21} height={1.6} rx={0.8} {...solid(paint)} />
      ))}
      {[
        [13.5, 2.6],
        [3.5, 9],
        [10, 15.4],
      ].map(([x, y]) => (
        <Rect key={x} x={x} y={y - 2.463} width={4.9} height={4.926} rx={1.4} {...solid(paint)} />
      ))}
    </>
  ),
  Fog: weather(CLOUD_HIGH, FOG_BANDS),
  Gantt: (_paint, frame) => (
    <OnGrid frame={frame}>
      <Path d={figures.gantt} {...line(fixed('#75757A'), 2.5)} />
    </OnGrid>
  ),
  Hail: weather(CLOUD_HIGH, STONES),
  Hierarchy: lined('hierarchy'),
  Home: lined('home'),
  HomeFilled: throughSquareMask((_paint, frame) => (
    <OnGrid frame={frame}>
      <Path d={figures.homeSolid} fill="#EA9600" />
    </OnGrid>
  )),
  List: lined('list'),
  Location: lined('pin'),
  // The mark fills the left 32 units and the word starts at 38. The word's width depends on the
  // platform's font, so a longer text needs a wider view box.
  LogoWithTitle: () => (
    <>
      <OnGrid frame={{ x: 0, y: 0, width: 32, height: 32 }}>
        <Path d={figures.quorvaneHexagon} {...line(fixed('#1A1A21'))} />
        <Path d={figures.quorvaneStrokes} {...line(fixed('#1A1A21'), 1.6)} />
        <Ellipse cx={12} cy={11.3} rx={2.4} ry={2.4} fill="#EA9600" />
      </OnGrid>
      <Text x={38} y={22} fontSize={17} fontWeight="700" fontFamily={SANS} fill="#1A1A21">
        Quorvane
      </Text>
    </>
  ),
  Material: lined('box'),
  MaterialUnits: lined('setSquare'),
  MegaphoneFilledIcon: filled('megaphoneSolid'),
  MegaphoneIcon: lined('megaphone'),
  Moon: lined('moon'),
  MoreItems: (paint, frame) => <OnGrid frame={frame}>{dots(paint)}</OnGrid>,
  Notifications: lined('bell'),
  Office: lined('office'),
  Outdated: lined('outdated'),
  // The seal's frame is centred on (12.5, 12), close to the disc's centre, and its 1.8 line
  // becomes about 0.98 units at the scale 13 / 24.
  PermitIcon: (paint) => (
    <>
      <Circle cx={12.5555} cy={12} r={10} {...solid(paint)} />
      <OnGrid frame={{ x: 6, y: 5.5, width: 13, height: 13 }}>
        <Path d={figures.seal} {...line(fixed('white'), 1.8)} />
      </OnGrid>
    </>
  ),
  Phone: lined('handset'),
  // The ring stays open at the upper right, and the triangle at its end makes it an arrow. The
  // shift by (15, 13) puts the middle of the 20 by 17 camera at (25, 21.5).
  PhotoLoading: () => (
    <>
      <Rect width={50} height={50} rx={5} fill="#D8D8D8" />
      <Path
        d="M37 12.5A15 15 0 1 1 25 7"
        stroke="#7A7A7A"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M24 3.6 28.4 7 24 10.4Z" fill="#7A7A7A" />
      <G transform="translate(15 13)">
        <Path d={CAMERA} fillRule="evenodd" fill="#7A7A7A" stroke="#7A7A7A" strokeWidth={0.5} />
      </G>
      <Text x={9} y={47} fontSize={10} fontWeight="500" fontFamily={SANS} fill="#7A7A7A">
        Loading
      </Text>
    </>
  ),
  Photos: lined('pictures'),
  // A neutral placeholder for the sign-in provider's mark: a ring, and a square in its colour.
  ProcoreIcon: () => (
    <>
      <Path
        fillRule="evenodd"
        d="M36 4a30.22 30.22 0 1 1 0 60.44A30.22 30.22 0 0 1 36 4Zm0 8a22.22 22.22 0 1 0 0 44.44A22.22 22.22 0 0 0 36 12Z"
      />
      <Rect x={27} y={25.22} width={18} height={18} rx={3} fill="#ff5200" />
    </>
  ),
  Profile: lined('badge'),
  // All three columns end at y 17.5, and the ground line covers 17.1 to 18.5, so their feet run
  // into it. The white windows must follow the columns.
  Projects: (paint) => (
    <>
      {[
        [2, 8, 5, 9.5],
        [8.5, 2, 5, 15.5],
        [15, 5.5, 5, 12],
      ].map(([x, y, width, height]) => (
        <Rect key={x} x={x} y={y} width={width} height={height} rx={0.6} {...solid(paint)} />
      ))}
      <Path d="M0.8 17.8h20.4" {...line(paint, 1.4)} />
      {[
        [3.6, 10.5],
        [3.6, 13.5],
        [10.2, 4.5],
        [10.2, 8],
        [10.2, 11.5],
        [16.6, 8],
        [16.6, 11.5],
      ].map(([x, y]) => (
        <Rect key={`${x}${y}`} x={x} y={y} width={1.8} height={1.8} fill="#FFF" />
      ))}
    </>
  ),
  QRCodeIcon: lined('qrFrame'),
  QuorvaneDark: (paint, frame) => (
    <>
      <OnGrid frame={frame}>
        <Path d={figures.quorvaneHexagon} {...line(paint)} />
        <Path d={figures.quorvaneStrokes} {...line(paint, 1.6)} />
      </OnGrid>
      <Ellipse cx={16} cy={15.2} {...QUORVANE_DOT} fill="#EA9600" />
    </>
  ),
  QuorvaneMenu: (_paint, frame) => (
    <OnGrid frame={frame}>
      <Path d={figures.quorvaneHexagon} {...line(fixed('#595959'))} />
      <Path d={figures.quorvaneStrokes} {...line(fixed('#A1A1A1'), 1.6)} />
      <Circle cx={12} cy={11.3} r={2} fill="#A1A1A1" />
    </OnGrid>
  ),
  Rain: weather(CLOUD_HIGH, DROPS),
  Repeat: throughSquareMask(lined('repeat'), 25),
  Schedule: lined('schedule'),
  // The handle starts about 7.07 from the ring's centre, inside the ring's stroke of 5.3 to 7.7,
  // so the two join without a gap.
  Search: (paint, frame) => (
    <OnGrid frame={frame}>
      <Circle cx={10.5} cy={10.5} r={6.5} {...line(paint, 2.4)} />
      <Path d="m15.5 15.5 5 5" {...line(paint, 2.4)} />
    </OnGrid>
  ),
  Settings: lined('gear'),
  Shower: weather(CLOUD_HIGH, LONG_DROPS),
  Sitemap: lined('foldedMap'),
  Sleet: weather(
    CLOUD_HIGH,
    'M11 25.5h2l-1.6 4h-2l1.6-4ZM23 25.5h2l-1.6 4h-2l1.6-4Z',
    'M17 30.2l1.5-1.5 1.5 1.5-1.5 1.5-1.5-1.5Z',
  ),
  Snow: weather(CLOUD_HIGH, FLAKES),
  Sprinkle: weather(CLOUD_HIGH, LONG_DROPS),
  StormyShower: weather(CLOUD_HIGH, BOLT, 'M10.5 25h2l-2.8 7h-2l2.8-7ZM25 25h2l-2.8 7h-2l2.8-7Z'),
  Sunny: weather(SUN),
  // The scale is 1 here. Without a `fill` the dots are painted at opacity 0.62; a given `fill` is
  // painted at full opacity.
  ThreeDots: (paint, frame) => <OnGrid frame={frame}>{dots(paint)}</OnGrid>,
  Thunderstorm: weather(CLOUD_HIGH, BOLT),
  TriangledArrowLeft: filled('triangleLeftSolid'),
  Truck: lined('truck'),
  // A given `fill` colours both the inside and the outline. The default outline repeats the
  // manifest's defaultOutline and has to be kept equal to it.
  UnfilledStarInactive: (paint) => (
    <Path
      d="M8 1.8l1.8 3.6 4 .6-2.9 2.8.7 3.9L8 10.9l-3.6 1.8.7-3.9L2.2 6l4-.6L8 1.8Z"
      fill={paint.color}
      stroke={paint.isDefault ? '#DBDBDB' : paint.color}
      strokeWidth={2}
      strokeLinejoin="round"
    />
  ),
  User: lined('person'),
  UserProfileChat: lined('speech'),
  UserProfileEmail: lined('envelope'),
  UserProfilePhone: lined('handset'),
  UsersDirectory: lined('people'),
  Vendor: maskBuilt('factory', '#000'),
  // Turning the row about the grid's centre sends the dot at (5, 12) to (12, 5) and the one at
  // (19, 12) to (12, 19), before OnGrid scales the group.
  Vertical3Dots: (paint, frame) => (
    <OnGrid frame={frame}>
      <G transform="rotate(90 12 12)">{dots(paint)}</G>
    </OnGrid>
  ),
  WindySnow: weather(
    CLOUD_HIGH,
    WIND,
    'M22 30.2l1.5-1.5 1.5 1.5-1.5 1.5-1.5-1.5ZM27 26.2l1.5-1.5 1.5 1.5-1.5 1.5-1.5-1.5Z',
  ),
};
