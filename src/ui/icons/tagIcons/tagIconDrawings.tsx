/*
 * Holds the inside of every tag icon as a function from a paint and a frame to SVG shapes; the
 * canvas with its size and view box comes from the caller. Figures wrapped in OnGrid use
 * coordinates of a 24-unit grid whatever the icon's view box is, and the frame is passed along for
 * that. The other drawings are written directly in the units of the view box in tagIconManifest,
 * so changing a view box there means redrawing them here. Colours come from the paint, except for
 * the few a drawing fixes itself.
 */
import type { ReactNode } from 'react';
import { Circle, Defs, G, Mask, Path, Rect, Text } from 'react-native-svg';
import type { IconFrame } from '../createIcon';
import { fixed, line, OnGrid, solid } from '../iconGrid';
import { DEFAULT_TEAM_DOT, type TagIconName } from './tagIconManifest';

/** What a tag icon is drawn with: its colour (given or default) and whether one was given. */
export interface TagIconPaint {
  /**
   * An empty string when the manifest's default is null and no colour was given; the two icons
   * this concerns, MaturixStation and User, do not read it.
   */
  color: string;
  isDefault: boolean;
  /**
   * Prefix for ids inside the drawing. Ids count for the whole document, so two icons sharing one
   * could pick up each other's mask.
   */
  uid: string;
}

export type TagIconDrawing = (paint: TagIconPaint, frame: IconFrame) => ReactNode;

/**
 * The line and solid helpers take a colour together with an opacity; tag icons have no opacity
 * setting, so it is 1.
 */
const paintOf = (color: string) => ({ color, opacity: 1 });

/** A line figure of the 24-unit grid in the tag's colour. */
const lined =
  (...paths: string[]): TagIconDrawing =>
  ({ color }, frame) => (
    <OnGrid frame={frame}>
      {paths.map((d) => (
        <Path key={d} d={d} {...line(paintOf(color))} />
      ))}
    </OnGrid>
  );

// On the 16-unit view box: a ticked figure that leans up and to the right, with its dot at the lower left.
const PASSED_FIGURE = 'M4.6 12.4 12.6 3.6M12.6 3.6H8.9M12.6 3.6v3.7';

// Filled, in the User view box "4 3 16 18": a head and shoulders.
const PERSON_SOLID = 'M12 11.5a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4.5 21a7.5 7.5 0 0 1 15 0H4.5Z';
/**
 * On the 24-unit grid: one whole person at the left and, behind, only the open arcs of a second
 * one's head and shoulder. Meant to be stroked, not filled.
 */
const PEOPLE =
  'M9 11a3.3 3.3 0 1 0 0-6.6A3.3 3.3 0 0 0 9 11ZM3 19.5a6 6 0 0 1 12 0M15.5 4.6a3.3 3.3 0 0 1 0 6.3M17.5 13.6a6 6 0 0 1 3.5 5.9';
// A crew of three, the middle one in front: teams, told apart from the pair of a company.
const CREW =
  'M12 10.5a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM6.5 20.5a5.5 5.5 0 0 1 11 0M5.5 12.2a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4ZM18.5 12.2a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4ZM1.5 19a4 4 0 0 1 5.3-3.8M22.5 19a4 4 0 0 0-5.3-3.8';

/**
 * The Record type requires a drawing for every name in the manifest, so adding a row there without
 * one here does not compile.
 */
export const tagIconDrawings: Record<TagIconName, TagIconDrawing> = {
  Area: lined('M4 4h16v16H4zM4 12h16M12 4v16'),
  Building: lined('M5 20.5V4.5h9v16M14 9.5h5v11M3 20.5h18M8 8h3M8 11.5h3M8 15h3'),
  // The figure is a mask, not a painted shape: where it is white, the coloured square behind
  // shows, and elsewhere nothing does. The colour therefore goes on the Rect, which has to cover
  // the whole 16-unit view box, and the mask's id must match its url reference.
  Company: ({ color, uid }, frame) => {
    const figure = (stroke: string) => (
      <OnGrid frame={frame}>
        <Path d={PEOPLE} {...line(fixed(stroke))} />
      </OnGrid>
    );
    return (
      <>
        <Defs>
          <Mask id={`${uid}figure`}>{figure('#fff')}</Mask>
        </Defs>
        <Rect width={16} height={16} fill={color} mask={`url(#${uid}figure)`} />
      </>
    );
  },
  // The crew sits on the grid, the dot outside it in units of the 32-unit view box. A given
  // '#202028' yields the amber dot; the same value taken as the default has isDefault set and
  // stays dark.
  DefaultTeam: ({ color, isDefault }, frame) => (
    <>
      <OnGrid frame={frame}>
        <Path d={CREW} {...line(paintOf(color))} />
      </OnGrid>
      <Circle cx={26} cy={25} r={4.2} fill={!isDefault && color === '#202028' ? DEFAULT_TEAM_DOT : color} />
    </>
  ),
  Equipment: lined('M5 21V4h11l3 4M5 8h14M16 8v5M14.5 13h3v2.5h-3zM3 21h6'),
  // The frame of the gate takes the tag's colour while the arrow keeps currentColor, which the
  // manifest lists as a fixed colour.
  Gate: ({ color }) => (
    <>
      <Path d="M3 21V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v16" {...line(paintOf(color))} />
      <Path d="M8 13h8M13 9.5l3.5 3.5-3.5 3.5" {...line(fixed('currentColor'))} />
    </>
  ),
  // The filled right half uses the ring's own radius: it runs from y 1.7 down 12.6, twice 6.3, to
  // 14.3, and so meets the ring at both ends.
  IncompletelyDone: ({ color }) => (
    <>
      <Circle cx={8} cy={8} r={6.3} {...line(paintOf(color), 1.4)} />
      <Path d="M8 1.7a6.3 6.3 0 0 1 0 12.6V1.7Z" {...solid(paintOf(color))} />
    </>
  ),
  Level: lined('M12 4 3 8.5l9 4.5 9-4.5L12 4ZM3 12.5l9 4.5 9-4.5M3 16.5l9 4.5 9-4.5'),
  // Sets no colour, so it ignores the paint. The evenodd rule leaves the inner circle open as a
  // hole.
  MaturixStation: () => (
    <Path
      fillRule="evenodd"
      d="M9 1h3v3.2a5.5 5.5 0 0 1 4 5.3V15H5V9.5a5.5 5.5 0 0 1 4-5.3V1Zm1.5 5.5a3 3 0 1 0 0 6 3 3 0 0 0 0-6ZM1.5 5.2A9 9 0 0 1 4 2l1.1 1.1a7.5 7.5 0 0 0-2.1 2.7L1.5 5.2Zm18 0-1.5.6a7.5 7.5 0 0 0-2.1-2.7L17 2a9 9 0 0 1 2.5 3.2Z"
    />
  ),
  Role: lined('M4 8.5h16v11H4zM9 8.5V6a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2.5M4 13h16'),
  Route: lined(
    'M5 19.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4ZM19 8.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4ZM7 17.5h7a3 3 0 0 0 0-6h-4a3 3 0 0 1 0-6h7',
  ),
  StatusDone: ({ color }) => (
    <>
      <Circle cx={8} cy={8} r={6.3} fill="none" stroke={color} strokeWidth={1.4} />
      <Path
        d="M5 8.2 7.1 10.3 11 6.3"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  // Reuses the StatusPassed drawing, looked up when drawn, by which time the table is complete.
  // The half turn sends (x, y) to (16 - x, 15.666 - y), so the dot at (2.733, 13.017) lands at
  // (13.267, 2.649), the upper right.
  StatusFailed: (paint, frame) => (
    <G transform="rotate(180 8 7.833)">{tagIconDrawings.StatusPassed(paint, frame)}</G>
  ),
  // The evenodd rule cuts the small circle around (8, 6) out of the pin.
  StatusOnSite: ({ color }) => (
    <>
      <Path
        d="M8 1.8a4.2 4.2 0 0 1 4.2 4.2c0 3-4.2 7-4.2 7S3.8 9 3.8 6A4.2 4.2 0 0 1 8 1.8Zm0 2.6a1.6 1.6 0 1 0 0 3.2 1.6 1.6 0 0 0 0-3.2Z"
        fillRule="evenodd"
        fill={color}
      />
      <Path d="M3 14.3h10" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </>
  ),
  StatusPassed: ({ color }) => (
    <>
      <Path
        d={PASSED_FIGURE}
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={2.733} cy={13.017} r={1} fill={color} />
    </>
  ),
  // Order matters: the filled disc covers the lower left of the clock, and the question mark goes
  // on top of the disc. The text's y is its baseline, so it lies below the disc's centre at 11.8.
  StatusRequested: ({ color }) => (
    <>
      <Circle cx={9.2} cy={6.9} r={6.388} fill="none" stroke={color} strokeWidth={1.225} />
      <Path d="M9.2 3.8v3.3l2 1.4" fill="none" stroke={color} strokeWidth={1.225} strokeLinecap="round" />
      <Circle cx={4.2} cy={11.8} r={4} fill={color} />
      <Text
        x={4.2}
        y={15}
        fontSize={9}
        fontWeight="bold"
        fontFamily="sans-serif"
        fill="white"
        textAnchor="middle"
      >
        ?
      </Text>
    </>
  ),
  // Radius 7.3 plus half the stroke, 0.7, makes 8, so the ring just touches the edges of the view
  // box; anything larger would be cut off.
  StatusScheduled: ({ color }) => (
    <>
      <Circle cx={8} cy={8} r={7.3} fill="none" stroke={color} strokeWidth={1.4} />
      <Path d="M8 4.2V8l2.6 1.8" fill="none" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </>
  ),
  Team: lined(CREW),
  Trade: lined(
    'M14 10.5l5-5 3.5 3.5-5 5M16 12.5 5.5 20.5 3.5 18.5 11.5 8M19 5.5l1.5-1.5M13 15l4 4a2 2 0 0 0 2.8-2.8l-4-4',
  ),
  // Takes neither paint nor frame; the path ends at y 21, the bottom edge of its view box.
  User: () => <Path d={PERSON_SOLID} />,
  Zone: lined('M12 3.5 20 9l-3 10.5H7L4 9l8-5.5Z'),
};
