/*
 * Checks how a request of deliveries, ordered levels and containers becomes a nested tree, both
 * directly through buildDeliveryTree and through getDeliveryTreeJob, which takes the request as
 * JSON text. The tests share one request and replace its levels where they need another grouping.
 * Results are mostly compared through outline, which shows nesting and order together.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDeliveryTree,
  type DeliveryTreeRequest,
  type DeliveryTreeSourceNode,
  getDeliveryTreeJob,
} from './deliveryTree';

const unassigned = (type: string) => ({ name: 'Unassigned', type, codeIds: [''] });

/**
 * The gaps are deliberate: d2 has no gate, d3 has no building and names a zone that is not listed.
 * The start values 30, 10 and 20 differ from the order of the ids, so sorting by start is visible.
 */
const request: DeliveryTreeRequest = {
  deliveries: {
    d1: { id: 'd1', startDate: 30, building: 'b1', gate: 'g1', zone: 'z1', onSiteContacts: ['u1', 'u2'] },
    d2: { id: 'd2', startDate: 10, building: 'b1', zone: 'z1' },
    d3: { id: 'd3', startDate: 20, gate: 'g1', zone: 'z-unknown' },
  },
  orderedTreeContainers: ['building', 'gate', 'zone'],
  containersMap: {
    building: [{ name: 'Tower', type: 'building', codeIds: ['b1'] }, unassigned('building')],
    gate: [{ name: 'Gate 1', type: 'gate', codeIds: ['g1'] }, unassigned('gate')],
    zone: [
      { name: 'North', type: 'zone', codeIds: ['z1'] },
      { name: 'South', type: 'zone', codeIds: ['z2'] },
      unassigned('zone'),
    ],
  },
  timezoneId: 'America/New_York',
};

/**
 * A node with a children array becomes its name and contents, a leaf its entityId. An empty
 * container would still show up with an empty list, so one left in by mistake fails the
 * comparison.
 */
const outline = (nodes: DeliveryTreeSourceNode[]): unknown[] =>
  nodes.map((node) => (node.children ? { [node.name]: outline(node.children) } : node.entityId));

describe('the delivery tree', () => {
  it('nests the levels outermost first, leaves innermost; Unassigned gathers the rest, empty containers are left out', () => {
    const tree = buildDeliveryTree(request);
    // d3's unknown zone ends in Unassigned just as its missing building does. South is absent
    // because no delivery has z2.
    expect(outline(tree)).toEqual([
      { Tower: [{ 'Gate 1': [{ North: ['d1'] }] }, { Unassigned: [{ North: ['d2'] }] }] },
      { Unassigned: [{ 'Gate 1': [{ Unassigned: ['d3'] }] }] },
    ]);
    expect(tree[0]).toMatchObject({
      id: '/building:b1',
      nodeType: 'BUILDING_CONTAINER',
      totalEntitiesAmount: 2,
    });
    // The id of a leaf holds the path of all containers above it, so the same delivery can stand
    // in several places under different ids.
    expect(tree[0].children?.[0].children?.[0].children?.[0]).toEqual({
      id: '/building:b1/gate:g1/zone:z1/delivery:d1',
      nodeType: 'DELIVERY',
      name: 'd1',
      entityId: 'd1',
    });
  });

  it('gives the same node ids on every run of the same request', () => {
    const ids = (nodes: DeliveryTreeSourceNode[]): string[] =>
      nodes.flatMap((node) => [node.id, ...ids(node.children ?? [])]);
    const first = ids(getDeliveryTreeJob(JSON.stringify(request)));
    expect(ids(getDeliveryTreeJob(JSON.stringify(request)))).toEqual(first);
    // No two nodes may share an id. The request yields two North containers under different gates,
    // which only the path in the id tells apart.
    expect(new Set(first).size).toBe(first.length);
  });

  it('places a delivery under each of its on-site contacts, and lists leaves by start without grouping', () => {
    const contacts = buildDeliveryTree({
      ...request,
      orderedTreeContainers: ['onSiteContact'],
      containersMap: {
        onSiteContact: [
          { name: 'Ann', type: 'onSiteContact', codeIds: ['u1'] },
          { name: 'Bo', type: 'onSiteContact', codeIds: ['u2'] },
          unassigned('onSiteContact'),
        ],
      },
    });
    // d1 names both contacts and appears twice. d2 and d3 name none and follow each other by
    // start, 10 before 20.
    expect(outline(contacts)).toEqual([{ Ann: ['d1'] }, { Bo: ['d1'] }, { Unassigned: ['d2', 'd3'] }]);
    const none = buildDeliveryTree({
      ...request,
      orderedTreeContainers: ['none'],
      containersMap: { none: [] },
    });
    expect(outline(none)).toEqual(['d2', 'd3', 'd1']);
  });

  it('names vendors by their text, the empty one included', () => {
    const tree = buildDeliveryTree({
      deliveries: { a: { id: 'a', vendor: 'Metro' }, b: { id: 'b', vendor: '' } },
      orderedTreeContainers: ['vendor'],
      containersMap: {
        vendor: [
          { name: 'Metro', type: 'vendor', codeIds: ['Metro'] },
          { name: '', type: 'vendor', codeIds: [''] },
          unassigned('vendor'),
        ],
      },
      timezoneId: 'UTC',
    });
    // The last two containers share a code id. The delivery goes only to the first of them, and
    // Unassigned, left empty, is dropped.
    expect(outline(tree)).toEqual([{ Metro: ['a'] }, { '': ['b'] }]);
  });
});
