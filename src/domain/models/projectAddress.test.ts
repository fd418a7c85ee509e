/*
 * Pins the address defaults, the fallbacks to the world bounds and centre, and the conversions
 * between lat/lng records and map points. Several checks concern object identity as well as
 * values, because some results must be fresh objects while the world centre is shared.
 */
import { describe, expect, it } from 'vitest';
import {
  createEmptyAddress,
  GeoBounds,
  GeoPoint,
  getAddressCopy,
  toAddressBoundsInput,
  toLngLat,
  toLngLatBounds,
  WORLD_BOUNDS,
  WORLD_CENTER,
} from './projectAddress';

const world = { _sw: { lng: -175, lat: -80 }, _ne: { lng: 175, lat: 80 } };

describe('project address and map bounds', () => {
  it('an empty address spans the world, has no centre and faces north', () => {
    expect(createEmptyAddress()).toEqual({
      address: '',
      city: '',
      state: '',
      zipcode: '',
      country: '',
      bounds: { ne: { lat: 80, lng: 175 }, sw: { lat: -80, lng: -175 } },
      center: null,
      bearing: 0,
      projectId: null,
    });
    // Each call must build a new object, so that editing one empty address leaves the next one
    // untouched.
    expect(createEmptyAddress()).not.toBe(createEmptyAddress());
  });

  it.each([
    ['nothing', undefined],
    ['a missing corner', { sw: { lat: 1, lng: 2 } }],
    ['four null coordinates', { sw: { lat: null, lng: null }, ne: { lat: null, lng: null } }],
  ])('toLngLatBounds of %s gives the world bounds', (_case, bounds) => {
    const result = toLngLatBounds(bounds);
    expect(result).toBeInstanceOf(GeoBounds);
    expect({ _sw: { ...result._sw }, _ne: { ...result._ne } }).toEqual(world);
    // The fallback has the world's values but is a separate instance from the frozen constant.
    expect(result).not.toBe(WORLD_BOUNDS);
  });

  it('toLngLatBounds and toAddressBoundsInput keep real corners', () => {
    const bounds = toLngLatBounds({ sw: { lat: 50, lng: 30 }, ne: { lat: 51, lng: 31 } });
    expect(bounds.isEmpty).toBe(false);
    // GeoPoint takes longitude first, so lat 50 and lng 30 become GeoPoint(30, 50).
    expect(toAddressBoundsInput(bounds)).toEqual({ sw: new GeoPoint(30, 50), ne: new GeoPoint(31, 51) });
  });

  it('toLngLat of nothing is the world centre', () => {
    expect(toLngLat(undefined)).toBe(WORLD_CENTER);
    expect(toLngLat({ lat: 1, lng: 2 })).toEqual(new GeoPoint(2, 1));
  });

  it('getAddressCopy drops extra fields and an absent centre, and copies corners as lat and lng', () => {
    const copy = getAddressCopy({
      ...createEmptyAddress(),
      city: 'Kyiv',
      projectId: 'p1',
      bounds: { ne: { lat: 1, lng: 2, __typename: 'Point' } as never, sw: null },
      __typename: 'ProjectAddress',
    } as never);
    // toEqual treats an undefined property like an absent one, so this alone cannot show whether
    // the centre key was left out; the check after it does.
    expect(copy).toEqual({
      address: '',
      city: 'Kyiv',
      state: '',
      zipcode: '',
      country: '',
      bearing: 0,
      projectId: 'p1',
      bounds: { ne: { lat: 1, lng: 2 }, sw: undefined },
    });
    expect('center' in copy).toBe(false);
  });
});
