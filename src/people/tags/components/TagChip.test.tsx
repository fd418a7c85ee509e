// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tag } from '../../../domain/models/Tag';
import { TagIconType, TagType } from '../../../domain/models/tagTypes';
import { colorOf, cssColor } from '../../../testing/renderWithKit';
import { getColor } from '../../../ui/colors';
import { TagChip } from './TagChip';
import { TagTypeIcon } from './TagTypeIcon';

// Unmounts what the last test rendered, so a lookup by test id such as TAG_CHIP_REMOVE finds one
// chip and not leftovers.
afterEach(cleanup);

/**
 * Draws the chip around the tag's name and hands back its container. The extra props are spread
 * after dataObject, so a test could replace even the tag.
 */
const chip = (tag: Tag, props: Partial<Parameters<typeof TagChip>[0]> = {}) =>
  render(
    <TagChip dataObject={tag} {...props}>
      <Text>{tag.name}</Text>
    </TagChip>,
  ).container;

/**
 * Attributes are strings, which is why the size table below expects '12' and not 12; a chip
 * without an svg gives two undefined values.
 */
const iconSize = (container: Element) => {
  const svg = container.querySelector('svg');
  return [svg?.getAttribute('width'), svg?.getAttribute('height')];
};

describe('TagChip', () => {
  // A null colour takes two paths: the background falls back to neutral 0 inside TagChip, while
  // the icon is handed null and is left to its own currentColor.
  it('a tag without colour has a neutral 0 background at .2 and an icon in its default colouring', () => {
    const container = chip(new Tag('t1', 'Carpenters', null, TagIconType.Team, TagType.Team), {
      shouldShowAsTag: true,
    });
    const background = screen.getByTestId('TAG_CHIP_BACKGROUND');
    expect(colorOf(background, 'background-color')).toBe(cssColor(getColor('neutral', 0)));
    expect(getComputedStyle(background).opacity).toBe('0.2');
    expect(container.querySelector('path')?.getAttribute('stroke')).toBe('currentColor');
  });

  it('draws the icon in the tag colour unless the chip gives its own', () => {
    const tag = new Tag('t1', 'Carpenters', '#aa0000', TagIconType.Team, TagType.Team);
    expect(chip(tag).querySelector('path')?.getAttribute('stroke')).toBe('#aa0000');
    // The first chip goes before the second is drawn, so the two colours are read from separate
    // renders.
    cleanup();
    expect(chip(tag, { siteMapIconColor: '#00aa00' }).querySelector('path')?.getAttribute('stroke')).toBe(
      '#00aa00',
    );
  });

  // onRemove receives dataObject.id alone, so an owner can filter its list of ids without
  // unpacking a tag.
  it('a removable chip reports the tag id, not the tag', () => {
    const onRemove = vi.fn();
    chip(new Tag('t7', 'Acme', '#aa0000', TagIconType.Company, TagType.Company), {
      isRemovable: true,
      onRemove,
    });
    fireEvent.click(screen.getByTestId('TAG_CHIP_REMOVE'));
    expect(onRemove).toHaveBeenCalledWith('t7');
  });

  // The changed tag ignores the 18 it is asked for and stays at CHANGED_ICON_SIZE, 12. Where the
  // size is undefined TagIcon passes it on as it is, so 18, 12 and 16 are the defaults of the
  // drawn icons themselves.
  it.each([
    ['a changed tag asking for 18', TagIconType.Changed, 18, ['12', '12']],
    ['a trade without a size', TagIconType.Trade, undefined, ['18', '18']],
    ['a building without a size', TagIconType.Building, undefined, ['12', '12']],
    ['a status without a size', TagIconType.OnSite, undefined, ['12', '12']],
    ['a company without a size', TagIconType.Company, undefined, ['16', '16']],
    ['a role asking for 20', TagIconType.Role, 20, ['20', '20']],
  ])('%s draws its icon at %s', (_case, kind, size, expected) => {
    // The tag type is left blank because TagIcon picks the drawing by iconName alone.
    expect(iconSize(chip(new Tag('t', 'x', '#333333', kind, ''), { iconSize: size }))).toEqual(expected);
  });

  // Two ways lead to no svg: Parking has no entry in ICON_BY_KIND, and a chip without dataObject
  // skips the icon holder altogether.
  it('an icon kind outside the table gives a chip without icon', () => {
    expect(chip(new Tag('p', 'Parking', '#333333', TagIconType.Parking, '')).querySelector('svg')).toBeNull();
    cleanup();
    expect(render(<TagChip />).container.querySelector('svg')).toBeNull();
  });
});

describe('TagTypeIcon', () => {
  it.each([
    [TagType.Role, true],
    [TagType.GlobalAndProjectSpecificRole, true],
    [TagType.Team, true],
    [TagType.DefaultTeam, true],
    [TagType.Trade, true],
    [TagType.Company, true],
    [TagType.User, true],
    [TagType.AccountPosition, false],
    [TagType.Status, false],
    [TagType.CompanyType, false],
  ])('%s has an icon: %s', (tagType, hasIcon) => {
    const { container } = render(<TagTypeIcon tagType={tagType} />);
    expect(container.querySelector('svg') !== null).toBe(hasIcon);
  });

  // The viewBox tells which drawing sits inside the badge, since an svg alone would not show that
  // it is the user icon.
  it('the account type shows the user icon in a pill badge', () => {
    render(<TagTypeIcon tagType={TagType.AccountType} />);
    const badge = screen.getByTestId('TAG_TYPE_BADGE');
    expect(colorOf(badge, 'background-color')).toBe(cssColor(getColor('neutral', 84)));
    expect(badge.querySelector('svg')?.getAttribute('viewBox')).toBe('4 3 16 18');
  });
});
