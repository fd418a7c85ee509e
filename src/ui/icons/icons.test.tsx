// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeManager, ThemeModes } from '../ThemeManager';
import { Icons } from './Icons';
import { type IconName, type IconSpec, iconManifest } from './iconManifest';
import { EmailTabIcon, PhoneTabIcon } from './TabIcons';
import { TagIcons } from './tagIcons/TagIcons';
import { type TagIconName, type TagIconSpec, tagIconManifest } from './tagIcons/tagIconManifest';

// Runs after each test in the file. Unmounting empties the document, and the mode must go back to
// undefined because ThemeManager is shared, so a dark mode set by one test would otherwise reach
// the next.
afterEach(() => {
  cleanup();
  ThemeManager.setCurrentMode(undefined);
});

/**
 * Tests look for this colour both as present and as absent, so it must stay one that no drawing
 * uses by itself; otherwise the checks for icons that ignore their fill would fail.
 */
const PROBE = '#123456';
/**
 * Object.entries widens the keys to string and keeps the narrow type of each row, so the cast
 * brings back the icon names and the optional fields of IconSpec.
 */
const entries = Object.entries(iconManifest) as [IconName, IconSpec][];

/**
 * Mounts one icon and gives back its canvas element. Each call renders into a container of its own
 * and searches only there, so a test can draw several icons and compare them without mixing them
 * up.
 */
function draw(name: IconName, props: Record<string, unknown> = {}) {
  const Icon = Icons[name];
  const { container } = render(<Icon {...props} />);
  return container.querySelector('svg') as SVGSVGElement;
}

/** Every colour the drawing is painted with, canvas included. */
function paintsOf(svg: Element): string[] {
  // The canvas is put in front of its descendants because a colour may sit there and be inherited
  // by the shapes. Elements without the attribute give null and are dropped; values such as "none"
  // stay in the list, and so do duplicates.
  return [svg, ...svg.querySelectorAll('*')].flatMap((element) =>
    ['fill', 'stroke'].map((attribute) => element.getAttribute(attribute)).filter((value) => value !== null),
  ) as string[];
}

describe('icon set, by its manifest', () => {
  // The totals are pinned on purpose: adding or removing an icon, or changing one of these traits,
  // has to be matched here.
  it('holds 95 icons, 28 of fixed size, 16 that ignore fill and 21 without a view box', () => {
    const specs = entries.map(([, spec]) => spec);
    expect(specs).toHaveLength(95);
    expect(specs.filter((spec) => spec.fixedSize)).toHaveLength(28);
    expect(specs.filter((spec) => spec.defaultFill === null)).toHaveLength(16);
    expect(specs.filter((spec) => !spec.viewBox)).toHaveLength(21);
    // Both lists are sorted, so order does not matter, but a name found only in the set or only in
    // the manifest fails.
    expect(Object.keys(Icons).sort()).toEqual(entries.map(([name]) => name).sort());
  });

  it.each(entries)(
    '%s draws at its default size and view box, and sizes as the manifest says',
    (name, spec) => {
      const plain = draw(name);
      // These icons take their size from the parent, so the resize check below does not apply to
      // them.
      if (spec.fillsContainer) {
        expect([plain.getAttribute('width'), plain.getAttribute('height')]).toEqual(['100%', '100%']);
      } else {
        expect([plain.getAttribute('width'), plain.getAttribute('height')]).toEqual([
          String(spec.width),
          String(spec.height),
        ]);
        // Width and height differ so that swapped sides would show. An icon of fixed size must
        // come out at its manifest size, any other at 40 by 44.
        const resized = draw(name, { width: 40, height: 44 });
        const expected = spec.fixedSize ? [spec.width, spec.height] : [40, 44];
        expect([resized.getAttribute('width'), resized.getAttribute('height')]).toEqual(expected.map(String));
      }
      // A missing attribute reads as null while a missing manifest entry is undefined, hence the
      // fallback to null on the expected side.
      expect(plain.getAttribute('viewBox')).toBe(spec.viewBox ?? null);
      expect(plain.getAttribute('data-icon')).toBe(spec.dataIcon ?? null);
      // Guards against an empty canvas, which would pass the size checks above.
      expect(plain.querySelectorAll('path, rect, circle, ellipse, text').length).toBeGreaterThan(0);
    },
  );

  // With a fill, the probe colour must appear somewhere, or nowhere if the manifest's default is
  // null. Without one, the default colour must appear. Fixed colours are looked for in the drawing
  // that was given a fill, since that is where they could be lost.
  it.each(entries)('%s paints what the manifest says with and without a fill', (name, spec) => {
    const given = paintsOf(draw(name, { fill: PROBE }));
    if (spec.defaultFill === null) expect(given).not.toContain(PROBE);
    else expect(given).toContain(PROBE);
    const plain = paintsOf(draw(name));
    if (spec.defaultFill !== null) expect(plain).toContain(spec.defaultFill);
    for (const color of spec.fixedColors ?? []) expect(given).toContain(color);
  });

  // Only undefined is filtered out, so an icon with a fixed opacity of 0 would still be tested.
  it.each(entries.filter(([, spec]) => spec.fillOpacity !== undefined))(
    '%s fills at its fixed opacity whatever the colour',
    (name, spec) => {
      const svg = draw(name, { fill: PROBE });
      // For an element with both attributes the stroke opacity is the one read. One matching
      // element is enough for the test to pass.
      const opacities = [...svg.querySelectorAll('[stroke-opacity], [fill-opacity]')].map(
        (element) => element.getAttribute('stroke-opacity') ?? element.getAttribute('fill-opacity'),
      );
      expect(opacities).toContain(String(spec.fillOpacity));
    },
  );

  it('ThreeDots takes opacity .62 only with its default fill', () => {
    // Reads the first dot only; with no circle the result is undefined and the comparison fails.
    const opacity = (svg: Element) => svg.querySelector('circle')?.getAttribute('fill-opacity');
    expect(opacity(draw('ThreeDots'))).toBe('0.62');
    expect(opacity(draw('ThreeDots', { fill: PROBE }))).toBe('1');
  });

  it('ChatFilled and HomeFilled keep their amber while DeliveryBottomNavigationFilled takes the fill', () => {
    expect(paintsOf(draw('ChatFilled', { fill: PROBE }))).not.toContain(PROBE);
    // This asks only that the amber is still there; the fill may colour other parts of the
    // drawing.
    expect(paintsOf(draw('HomeFilled', { fill: PROBE }))).toContain('#EA9600');
    expect(paintsOf(draw('DeliveryBottomNavigationFilled', { fill: PROBE }))).toContain(PROBE);
  });

  // An empty string must count as no fill, not as a colour to paint with.
  it('Chat and QRCodeIcon take their default for an empty fill', () => {
    expect(paintsOf(draw('Chat', { fill: '' }))).toContain('#595959');
    expect(paintsOf(draw('QRCodeIcon', { fill: '' }))).toContain('inherit');
  });

  it('Cross has no view box, so a larger canvas does not scale its drawing', () => {
    const small = draw('Cross', { width: 16, height: 16 });
    const large = draw('Cross', { width: 30, height: 30 });
    expect(large.getAttribute('viewBox')).toBeNull();
    // Identical markup at 16 and 30 shows that the size reaches the canvas alone. With no view
    // box, one drawing unit stays one pixel, so the path still starts at (5, 5).
    expect(large.innerHTML).toBe(small.innerHTML);
    expect(small.querySelector('path')?.getAttribute('d')).toMatch(/^M5 5/);
  });

  it('UnfilledStarInactive colours inside and outline with a fill, white with a grey outline without', () => {
    // Gives the inside colour and the outline colour of the first path, in that order.
    const star = (svg: Element) => [
      svg.querySelector('path')?.getAttribute('fill'),
      svg.querySelector('path')?.getAttribute('stroke'),
    ];
    expect(star(draw('UnfilledStarInactive'))).toEqual(['#FFF', '#DBDBDB']);
    expect(star(draw('UnfilledStarInactive', { fill: PROBE }))).toEqual([PROBE, PROBE]);
  });

  it('Sprinkle draws the figure of Shower', () => {
    expect(draw('Sprinkle').innerHTML).toBe(draw('Shower').innerHTML);
  });

  it('no icon follows the theme mode: drawn without fill, each looks the same in dark mode', () => {
    // Ids and the references to them may differ from one rendering to the next, so both are
    // blanked before comparing; what remains is shapes, colours and sizes.
    const light = entries.map(([name]) => draw(name).outerHTML.replace(/id="[^"]*"|url\(#[^)]*\)/g, ''));
    // The light drawings are unmounted before the mode changes, and the mode is set before the
    // second round is drawn, so every icon starts afresh in dark mode.
    cleanup();
    ThemeManager.setCurrentMode(ThemeModes.dark);
    const dark = entries.map(([name]) => draw(name).outerHTML.replace(/id="[^"]*"|url\(#[^)]*\)/g, ''));
    expect(dark).toEqual(light);
  });
});

describe('sign-in tab images', () => {
  it.each([
    ['EmailTabIcon', EmailTabIcon, '0 0 18 14', ['18', '14']],
    ['PhoneTabIcon', PhoneTabIcon, '0 0 12 20', ['12', '20']],
  ] as const)(
    '%s draws nothing visible without a fill and passes every property to its canvas',
    (_name, Icon, viewBox, size) => {
      const { container, rerender } = render(<Icon />);
      // A function rather than a stored element, so each check reads the canvas as it stands, also
      // after the rerender.
      const svg = () => container.querySelector('svg') as SVGSVGElement;
      expect(svg().getAttribute('fill')).toBe('none');
      // The path has no fill of its own and inherits "none" from the canvas, which is what makes
      // it invisible until a fill is given.
      expect(svg().querySelector('path')?.getAttribute('fill')).toBeNull();
      expect([
        svg().getAttribute('width'),
        svg().getAttribute('height'),
        svg().getAttribute('viewBox'),
      ]).toEqual([...size, viewBox]);
      // Width, height and view box replace the defaults checked above, so the given properties
      // have to win over them.
      rerender(<Icon fill={PROBE} width={16} height={16} viewBox="0 0 20 20" style={{ marginRight: 8 }} />);
      expect(svg().getAttribute('fill')).toBe(PROBE);
      expect(svg().getAttribute('viewBox')).toBe('0 0 20 20');
      expect(svg().getAttribute('width')).toBe('16');
      expect(svg().getAttribute('style') ?? '').toContain('margin-right: 8px');
    },
  );
});

describe('tag icons, by their manifest', () => {
  // The manifest's own type keeps each row's literal shape, in which optional fields may be
  // absent; the cast lets the tests read fixedSize and fixedColors on any row.
  const tagEntries = Object.entries(tagIconManifest) as [TagIconName, TagIconSpec][];
  const drawTag = (name: TagIconName, props: Record<string, unknown> = {}) => {
    const Icon = TagIcons[name];
    return render(<Icon {...props} />).container.querySelector('svg') as SVGSVGElement;
  };

  it('holds the 21 drawn tag icons', () => {
    expect(tagEntries).toHaveLength(21);
  });

  it.each(tagEntries)('%s sizes and colours as the manifest says', (name, spec) => {
    const plain = drawTag(name);
    expect([
      plain.getAttribute('width'),
      plain.getAttribute('height'),
      plain.getAttribute('viewBox'),
    ]).toEqual([String(spec.width), String(spec.height), spec.viewBox]);
    // Size 0 must fall back to the default width instead of making the icon vanish.
    expect(drawTag(name, { size: 0 }).getAttribute('width')).toBe(String(spec.width));
    // One number sets both sides, so MaturixStation goes from 21 by 16 to 24 by 24, while
    // IncompletelyDone, being of fixed size, stays at 12 by 12.
    const sized = drawTag(name, { size: 24 });
    const expected = spec.fixedSize ? [spec.width, spec.height] : [24, 24];
    expect([sized.getAttribute('width'), sized.getAttribute('height')]).toEqual(expected.map(String));
    const coloured = paintsOf(drawTag(name, { color: PROBE }));
    if (spec.defaultColor === null) expect(coloured).not.toContain(PROBE);
    else {
      expect(coloured).toContain(PROBE);
      expect(paintsOf(drawTag(name))).toContain(spec.defaultColor);
    }
    for (const color of spec.fixedColors ?? []) expect(coloured).toContain(color);
  });

  // The dark colour turns the dot amber only when it is passed in. With no colour the same dark
  // value comes from the manifest, is marked as a default, and the dot keeps it.
  it('the default team dot is amber for the default dark colour and takes any other colour', () => {
    const dot = (color?: string) =>
      drawTag('DefaultTeam', { color }).querySelector('circle')?.getAttribute('fill');
    expect(dot('#202028')).toBe('#EA9600');
    expect(dot(PROBE)).toBe(PROBE);
    expect(dot()).toBe('#202028');
  });

  it('the people tag types each have a drawing of their own, so their options can be told apart', () => {
    // Joins the outlines of all paths, including any inside a mask. Colour and view box are left
    // out, so two icons differing only in those would count as the same.
    const figureOf = (name: TagIconName) =>
      [...drawTag(name).querySelectorAll('path')].map((path) => path.getAttribute('d')).join(' ');
    const figures = (['Company', 'Role', 'Team', 'Trade', 'User'] as const).map(figureOf);
    // A Set drops duplicates, so its size falls below the list's as soon as two figures match.
    expect(new Set(figures).size).toBe(figures.length);
  });

  it('StatusFailed is StatusPassed turned about (8, 7.833)', () => {
    const failed = drawTag('StatusFailed');
    // The pattern accepts the rotation written with or without commas.
    expect(failed.querySelector('g')?.getAttribute('transform')).toMatch(/rotate\(180,? 8,? 7\.833\)/);
    expect(failed.querySelector('g')?.innerHTML).toBe(drawTag('StatusPassed').innerHTML);
  });
});
