/*
 * Checks that a sitemap turns a server record into variables its save mutation accepts, and that
 * its defaults, item data, copies and placement behave. The first test runs the real save document
 * against the development server's schema, so a field missing or unknown on either side fails here
 * without a running server. The other tests start from the same shared record or from a minimal
 * one, and also check that the model does not write into what it was given.
 */
import { getVariableValues, Kind, type OperationDefinitionNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { buildGraphSchema } from '../../../../dev-backend/graphql/schemaRegistry';
import { stripTypenames } from '../../../core/graphql/graphVariables';
import { SitemapItemShapeType } from '../../graphql/enums';
import { SaveSitemapDocument } from '../../graphql/sitemaps';
import { Sitemap, type SitemapRecord, SitemapType } from './Sitemap';

/**
 * Gives 24 hexadecimal digits: 10 becomes 23 zeros followed by `a`. Different numbers give
 * different ids, which keeps the order checks below readable.
 */
const OBJECT_ID = (n: number) => n.toString(16).padStart(24, '0');

/** A sitemap as the server sends it, with a polyline, a rectangle, a circle and an item without a shape. */
const record: SitemapRecord = {
  __typename: 'Sitemap',
  id: OBJECT_ID(1),
  name: 'Site plan',
  projectId: OBJECT_ID(2),
  basemapId: OBJECT_ID(3),
  type: 'gate',
  isLabelsShown: false,
  center: { __typename: 'LatLng', lat: 40.7, lng: -74 },
  bounds: { ne: { lat: 40.8, lng: -73.9 }, sw: { lat: 40.6, lng: -74.1 } },
  width: 800,
  height: 600,
  geoCorners: [{ latitude: 40.6, longitude: -74.1 }],
  items: [
    {
      __typename: 'SitemapSpecificItemData',
      sitemapItemId: OBJECT_ID(10),
      isHidden: false,
      isReferenced: true,
      icon: { position: { x: 1, y: 2 }, isHidden: false },
      label: {
        fontSize: 12,
        isTextBoxDisplayed: true,
        position: { x: 3, y: 4 },
        isHidden: false,
        color: '#fff',
      },
      shape: {
        __typename: 'SitemapPolyline',
        type: SitemapItemShapeType.Polyline,
        lineWidth: 2,
        lineColor: '#000',
        fillColor: '#111',
        fillOpacity: 0.5,
        isClosed: true,
        points: [
          { __typename: 'Point', x: 0, y: 0 },
          { x: 5, y: 5 },
        ],
        isDisplayed: true,
      },
    },
    {
      sitemapItemId: OBJECT_ID(11),
      shape: {
        __typename: 'SitemapRectangle',
        type: SitemapItemShapeType.Rectangle,
        position: { x: 1, y: 1 },
        width: 10,
        height: 20,
        rotation: 45,
      },
    },
    {
      sitemapItemId: OBJECT_ID(12),
      shape: { __typename: 'SitemapCircle', type: SitemapItemShapeType.Circle, radius: 4, isDivided: false },
    },
    { sitemapItemId: OBJECT_ID(13), isHidden: true, icon: null, label: null, shape: null },
  ],
};

describe('Sitemap', () => {
  it('builds save variables that the server schema accepts', () => {
    const sitemap = Sitemap.fromDto(record);
    // Mirrors how a save is split: the sitemap without its items, and one list of items for each
    // kind of shape. The width is passed in, the height is not.
    const variables = {
      sitemap: sitemap.toInput(undefined, 1024),
      polylines: sitemap.polylineItemDtos,
      rectangles: sitemap.rectangleItemDtos,
      circles: sitemap.circleItemDtos,
    };
    // A GraphQL document can hold fragments beside its operation, so the operation is looked up by
    // kind and not by position.
    const operation = SaveSitemapDocument.definitions.find(
      (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
    ) as OperationDefinitionNode;
    // as the GraphQL client sends them: without the type names of received records
    const checked = getVariableValues(
      buildGraphSchema([]),
      operation.variableDefinitions ?? [],
      stripTypenames(variables),
    );
    // `getVariableValues` returns either errors or the converted values, so no errors means that
    // each variable fits its declared input type.
    expect(checked.errors).toBeUndefined();
    // The given 1024 replaces the record's width of 800, while the height falls back to the
    // record's 600.
    expect(variables.sitemap).toMatchObject({ width: 1024, height: 600, type: 'gate' });
    expect(variables.sitemap).not.toHaveProperty('altitude');
    // the item without a shape travels with the polylines
    expect(variables.polylines.map((item) => item.sitemapItemId)).toEqual([OBJECT_ID(10), OBJECT_ID(13)]);
    // The parts an item lacks are sent as explicit nulls, and the item keeps its hidden flag.
    expect(variables.polylines[1]).toEqual({
      sitemapItemId: OBJECT_ID(13),
      isHidden: true,
      icon: null,
      label: null,
      shape: null,
    });
    // The record does carry `isReferenced` on this item; the conversion copies named fields only
    // and leaves it behind.
    expect(variables.polylines[0]).not.toHaveProperty('isReferenced');
    expect(variables.rectangles[0].shape).toMatchObject({ width: 10, height: 20, rotation: 45 });
    expect(variables.circles[0].shape).toMatchObject({ radius: 4, isDivided: false });
  });

  // A record with only its id, name, project and base map is enough. Leaving out the base map as
  // well makes the constructor's check throw.
  it('takes the defaults for a record without type, label flag or items', () => {
    const sitemap = Sitemap.fromDto({ id: OBJECT_ID(1), name: 'Plain', projectId: 'p', basemapId: 'b' });
    expect(sitemap).toMatchObject({ type: SitemapType.Default, isLabelsShown: true, items: [] });
    expect(sitemap.isReferenced).toBe(false);
    expect(() => Sitemap.fromDto({ id: OBJECT_ID(1), name: 'No map', projectId: 'p' })).toThrow(
      'Expected basemapId to be defined',
    );
  });

  it('keeps display data per item: replaced in place, appended when new, removed', () => {
    const sitemap = Sitemap.fromDto(record);
    // The item with id 11 is the second of four and keeps that place, while the unknown id 99 goes
    // to the end.
    sitemap.setItemDisplayData(OBJECT_ID(11), { sitemapItemId: OBJECT_ID(11), isHidden: true });
    sitemap.setItemDisplayData(OBJECT_ID(99), { sitemapItemId: OBJECT_ID(99) });
    expect(sitemap.items.map((item) => item.sitemapItemId)).toEqual([
      OBJECT_ID(10),
      OBJECT_ID(11),
      OBJECT_ID(12),
      OBJECT_ID(13),
      OBJECT_ID(99),
    ]);
    expect(sitemap.isItemDisplayed(OBJECT_ID(11))).toBe(false);
    sitemap.deleteItemDisplayData(OBJECT_ID(99));
    expect(sitemap.hasDisplayData(OBJECT_ID(99))).toBe(false);
    // An id that finds nothing gives an empty object and not undefined, so callers can read
    // properties from it directly.
    expect(sitemap.getItemDisplayData('')).toEqual({});
    // the model holds a copy of what it was given
    expect(record.items?.[1]?.isHidden).toBeUndefined();
  });

  it('copies without or with its items', () => {
    // The times are set to 5 and 6 so that a copy which resets them can be told from one which
    // keeps them.
    const sitemap = Sitemap.fromDto({ ...record, createdAt: 5, updatedAt: 6 });
    // The plain copy also shows its labels, although the record hides them.
    expect(sitemap.getCopy()).toMatchObject({
      items: [],
      createdAt: 0,
      isLabelsShown: true,
      name: 'Site plan',
    });
    const full = sitemap.getFullCopy();
    expect(full.items).toEqual(sitemap.items);
    // Equal content in a different array: changing the list of the copy must not change the
    // original's.
    expect(full.items).not.toBe(sitemap.items);
    expect([full.createdAt, full.updatedAt, full.isLabelsShown]).toEqual([5, 6, false]);
  });

  // Each number is chosen on its own. `_ne.lat` is 1 and beats 9, `_ne.lng` is 0 and gives way to
  // 2, and without `_sw` both south-west numbers come from `sw`.
  it('places itself from a map view, preferring the non-zero numbers of the underscored bounds', () => {
    const sitemap = Sitemap.fromDto({ id: OBJECT_ID(1), name: 'Plain', projectId: 'p', basemapId: 'b' });
    sitemap.setGeoposition(
      {
        bounds: { _ne: { lat: 1, lng: 0 }, ne: { lat: 9, lng: 2 }, sw: { lat: 3, lng: 4 } },
        latitude: 40,
        longitude: -70,
        zoom: 15,
        altitude: 100,
      },
      640,
      480,
      [],
    );
    expect(sitemap.bounds).toEqual({ ne: { lat: 1, lng: 2 }, sw: { lat: 3, lng: 4 } });
    expect(sitemap).toMatchObject({ center: { lat: 40, lng: -70 }, zoom: 15, altitude: 100, width: 640 });
    // The sitemap began without a centre and bounds; setting both is what makes it count as
    // placed.
    expect(sitemap.isReferenced).toBe(true);
  });
});
