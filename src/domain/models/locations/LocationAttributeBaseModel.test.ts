/*
 * Checks the location models through their concrete kinds, since the base class is abstract.
 * Locations are built from small records, mostly by fromDto, and ancestor lookups go through
 * stand-alone stores made from a list of them. The cases cover fallbacks for missing fields, what
 * each kind adds, broken and looping parent references, company reservations, and the order of a
 * building's levels.
 */
import { describe, expect, it } from 'vitest';
import { LocationType } from '../../graphql/enums';
import { TagType } from '../tagTypes';
import { Area } from './Area';
import { Building } from './Building';
import { InteriorDoor } from './InteriorDoor';
import { InteriorPath } from './InteriorPath';
import { Level } from './Level';
import type {
  LocationAttributeBaseModel,
  LocationRecord,
  StoresByTagType,
} from './LocationAttributeBaseModel';
import { OffloadingEquipment } from './OffloadingEquipment';
import { Zone } from './Zone';

/**
 * The id doubles as the name, so results can be read by either; extra is spread last and may
 * override any default.
 */
const record = (
  id: string,
  type: LocationType,
  parent?: [string, LocationType],
  extra = {},
): LocationRecord => ({
  id,
  type,
  name: id,
  color: 'hsla(1, 2%, 3%, 1)',
  parent: parent ? { parentId: parent[0], parentType: parent[1] } : null,
  ...extra,
});

/** The stores by tag type over the given locations. */
const storesOf = (...locations: LocationAttributeBaseModel[]): StoresByTagType => ({
  get: (type) => ({
    // Both type and id must match, so a parent reference with the right id but the wrong type
    // finds nothing.
    getInstanceById: (id: string) =>
      locations.find((location) => location.type === type && location.id === id),
  }),
});

describe('location models', () => {
  it('holds every field as its own, with its fallback, whatever the record lacks', () => {
    const bare = new Zone('z1', { id: 'z1', type: LocationType.Zone });
    // The spread copies own properties only. The type, model and relatedFieldId getters sit on the
    // prototype and so do not appear, which shows they are not stored on each instance.
    expect({ ...bare }).toEqual({
      id: 'z1',
      projectId: null,
      name: '',
      color: '',
      isDeleted: false,
      iconName: '',
      parent: null,
      accessibleLevels: [],
      operatingIntervals: [],
      maxBookingDuration: 0,
      maxOverlappingDeliveries: 0,
      permittedCompanies: [],
      sitemapIds: [],
      createdAt: 0,
      updatedAt: 0,
    });
    // Base fields come first because the base constructor assigns them before the subclass
    // initialiser adds levelsOrder.
    expect(Object.keys(new Building('b1')).slice(0, 3)).toEqual(['id', 'projectId', 'name']);
    expect(new Building('b1').levelsOrder).toEqual([]);
  });

  it('fixes type, icon, related field and the interior limits per kind', () => {
    const door = InteriorDoor.fromDto(
      record('d', LocationType.InteriorDoor, undefined, { maxHeight: 4, maxWidth: 3 }),
    );
    const path = InteriorPath.fromDto(record('p', LocationType.InteriorPath));
    expect(door).toMatchObject({
      iconName: 'interior-door',
      relatedFieldId: 'InteriorDoor',
      maxHeight: 4,
      maxWidth: 3,
    });
    // A missing limit is undefined on the model but null in the DTO, as the getDto check at the
    // end of this test shows.
    expect(door.maxWeight).toBeUndefined();
    expect(path).toMatchObject({ iconName: 'interior-path', maxHeight: undefined });
    expect(door.model).toBe(InteriorDoor);
    const zone = Zone.fromDto(record('z', LocationType.Zone));
    // A location's type is used as a tag type when its parent is looked up in the stores, so the
    // two enums must agree in value.
    expect(zone.type).toBe(TagType.Zone);
    expect(OffloadingEquipment.fromDto(record('e', LocationType.OffloadingEquipment)).iconName).toBe(
      'equipment',
    );
    expect(door.getDto()).toMatchObject({ id: 'd', type: 'InteriorDoor', maxHeight: 4, maxWeight: null });
  });

  it('walks the ancestors nearest first and stops at a missing parent', () => {
    const building = Building.fromDto(record('b', LocationType.Building));
    const level = Level.fromDto(record('l', LocationType.Level, ['b', LocationType.Building]));
    const area = Area.fromDto(record('a', LocationType.Area, ['l', LocationType.Level]));
    // Its parent "gone" is in none of the stores, so the walk ends at once with an empty chain.
    const orphan = Area.fromDto(record('o', LocationType.Area, ['gone', LocationType.Level]));
    const stores = storesOf(building, level, area);
    expect(building.hasParent).toBe(false);
    expect(building.getHierarchyChainsObjects(stores)).toEqual([]);
    expect(level.getHierarchyChainsObjects(stores)).toEqual([building]);
    expect(area.getHierarchyChainObjs(stores)).toEqual([level, building]);
    expect(area.getHierarchyChains(stores).map((link) => link.id)).toEqual(['l', 'b']);
    expect(orphan.getHierarchyChainsObjects(stores)).toEqual([]);
    expect(level.isParent(building)).toBe(true);
    expect(
      area.hasCommonParent(Area.fromDto(record('a2', LocationType.Area, ['l', LocationType.Level]))),
    ).toBe(true);
  });

  // Without the check for locations already met, these walks would never end. From x the chain is
  // y, z and then y again, where it stops; from y it is z and then the start itself, which is not
  // listed; s is its own parent and yields nothing.
  it('ends a chain that loops back into itself', () => {
    const first = Area.fromDto(record('x', LocationType.Area, ['y', LocationType.Area]));
    const second = Area.fromDto(record('y', LocationType.Area, ['z', LocationType.Area]));
    const third = Area.fromDto(record('z', LocationType.Area, ['y', LocationType.Area]));
    const self = Area.fromDto(record('s', LocationType.Area, ['s', LocationType.Area]));
    const stores = storesOf(first, second, third, self);
    expect(first.getHierarchyChainsObjects(stores).map((location) => location.id)).toEqual(['y', 'z']);
    expect(second.getHierarchyChainsObjects(stores).map((location) => location.id)).toEqual(['z']);
    expect(self.getHierarchyChainsObjects(stores)).toEqual([]);
  });

  it('answers reservations and sitemap placement', () => {
    // A Zone despite the variable's name; the methods tried here belong to the base class, so the
    // kind makes no difference.
    const gate = Zone.fromDto(
      record('g', LocationType.Zone, undefined, { permittedCompanies: ['c1'], sitemapIds: ['s1'] }),
    );
    const companies = { getCompanyById: (id: string) => (id === 'c1' ? { name: 'Harbourline' } : null) };
    expect(gate.getAllPermittedCompaniesNames(companies)).toEqual(['Harbourline']);
    // A reservation for c1 shuts out c2 but not c1, while the empty list of the "open" zone below
    // restricts nobody.
    expect(gate.hasRestrictionForCompany('c2')).toBe(true);
    expect(gate.hasRestrictionForCompany('c1')).toBe(false);
    expect(Zone.fromDto(record('open', LocationType.Zone)).hasRestrictionForCompany('c2')).toBe(false);
    expect(gate.isSitemapAssigned('s1')).toBe(true);
    expect(gate.isSitemapAssigned('s2')).toBe(false);
  });

  it('orders a building’s levels by its own order, the rest highest floor first', () => {
    // Only l1 and l3 have a place in the order, at 0 and 1, so they lead although they arrive
    // third and first. The unlisted l9 and l5 follow, sorted by sortLevels from the higher floor
    // down.
    const building = Building.fromDto(
      record('b', LocationType.Building, undefined, { levelsOrder: ['l1', 'l3'] }),
    );
    const levels = [
      { id: 'l3', name: 'Level 3' },
      { id: 'l9', name: 'Level 9' },
      { id: 'l1', name: 'Level 1' },
      { id: 'l5', name: 'Level 5' },
    ];
    expect(building.sortLevelsByCustomOrder(levels).map((level) => level.id)).toEqual([
      'l1',
      'l3',
      'l9',
      'l5',
    ]);
  });
});
