/*
 * Checks the tag vocabulary, the lookups that turn a tag type into a band icon or title, and the
 * placeholder tag. The counts and positions pin how the spread enums combine, so adding a member
 * to a source enum fails here until the numbers are revisited. The tables then run the lookups on
 * mapped types, on fall-through types and on strings that have no title.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../../ui/colors';
import { LocationType, RecipientType } from '../graphql/enums';
import SiteObjectType from './SiteObjectType';
import { Tag } from './Tag';
import { getBandIconNameByTagType, getBandTitleByTagType } from './tagBands';
import { DefaultTag, TagIconType, TagType } from './tagTypes';

describe('tag vocabulary', () => {
  it('tag types: locations first, then own members, then the default team', () => {
    const values = Object.values(TagType);
    // 13 location values, 10 members spelled out in the object and 1 spread from DefaultTag make
    // 24.
    expect(values).toHaveLength(24);
    expect(values.slice(0, 13)).toEqual(Object.values(LocationType));
    expect(values.at(-1)).toBe('defaultTeams');
    expect(TagType.DefaultTeam).toBe(DefaultTag.DefaultTeam);
    expect(TagType.Role).toBe('roles');
  });

  it('the people-related tag types are the recipient types', () => {
    const people = [
      TagType.Role,
      TagType.Team,
      TagType.Trade,
      TagType.DefaultTeam,
      TagType.Company,
      TagType.User,
    ];
    // Comparing sets ignores order, so only membership has to agree between the two vocabularies.
    expect(new Set(people)).toEqual(new Set(Object.values(RecipientType)));
  });

  it('icon kinds: 65 distinct members, singular people kinds, statuses as their own value', () => {
    expect(Object.keys(TagIconType)).toHaveLength(65);
    // A key shared by two spread sources would lower the key count above; one value under two keys
    // would shrink this set instead.
    expect(new Set(Object.values(TagIconType)).size).toBe(65);
    expect(Object.values(SiteObjectType)).toHaveLength(38);
    expect(TagIconType.Role).toBe('role');
    expect(TagIconType.DefaultTeam).toBe('defaultTeam');
    expect(TagIconType.Done).toBe('Done');
    expect(TagIconType.Changed).toBe('Changed');
    expect(TagIconType.ToInspect).toBe('ToInspect');
    expect(TagIconType.Building).toBe('building');
  });

  // The last three rows take the default branch, which hands the input back unchanged, hence
  // 'Building' keeps its capital.
  it.each([
    [TagType.Role, 'role'],
    [TagType.GlobalAndProjectSpecificRole, 'role'],
    [TagType.Team, 'team'],
    [TagType.DefaultTeam, 'defaultTeam'],
    [TagType.Trade, 'trade'],
    [TagType.Company, 'company'],
    [TagType.Building, 'Building'],
    ['anything', 'anything'],
  ])('getBandIconNameByTagType(%s) is %s', (type, icon) => {
    expect(getBandIconNameByTagType(type)).toBe(icon);
  });

  it.each([
    [TagType.Role, 'Project Role'],
    [TagType.Team, 'Team'],
    [TagType.DefaultTeam, 'Team'],
    [TagType.GlobalAndProjectSpecificRole, 'Role'],
    [TagType.LogisticsObject, 'Logistic Object'],
    [TagType.OffloadingEquipment, 'Equipment'],
    [TagType.User, 'User'],
  ])('getBandTitleByTagType(%s) is %s', (type, title) => {
    expect(getBandTitleByTagType(type)).toBe(title);
  });

  // 'toString' exists on every plain object's prototype, so this row fails if the own-property
  // check becomes a plain lookup or an `in` test.
  it.each([TagType.Staging, TagType.Integration, TagType.InteriorPath, 'toString', 'nonsense'])(
    'getBandTitleByTagType(%s) is unhandled',
    (type) => {
      expect(() => getBandTitleByTagType(type)).toThrow(type + ' is unhandled');
    },
  );

  it('Tag.getUnknown: given id and type, empty name, neutral colour, no icon', () => {
    const tag = Tag.getUnknown('x1', TagType.User);
    expect(tag).toMatchObject({ id: 'x1', name: '', color: Colors.neutral60, iconName: null, type: 'user' });
    expect(tag.createdAt).toBe(0);
    expect(new Tag(null, 'New', null, null, TagType.Team).id).toBeNull();
  });
});
