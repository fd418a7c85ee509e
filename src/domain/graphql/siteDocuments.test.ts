import {
  type ArgumentNode,
  type DocumentNode,
  type FieldNode,
  Kind,
  type OperationDefinitionNode,
  print,
} from 'graphql';
import { describe, expect, it } from 'vitest';
import * as activityLocations from './activityLocations';
import * as closures from './closures';
import * as locations from './locations';
import * as materials from './materials';
import * as messages from './messages';
import * as photos from './photos';
import * as sitemaps from './sitemaps';
import * as threads from './threads';
import * as weather from './weatherForecasts';

function operationOf(document: DocumentNode): OperationDefinitionNode {
  const operation = document.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  if (!operation) throw new Error('No operation');
  return operation;
}

function rootFieldOf(document: DocumentNode): FieldNode {
  return operationOf(document).selectionSet.selections[0] as FieldNode;
}

/** The root field's arguments as written: `$variable` or the literal's printed form. */
function argumentsOf(document: DocumentNode): Record<string, string> {
  return Object.fromEntries(
    (rootFieldOf(document).arguments ?? []).map((argument: ArgumentNode) => [
      argument.name.value,
      print(argument.value),
    ]),
  );
}

function variablesOf(document: DocumentNode): Record<string, string> {
  return Object.fromEntries(
    (operationOf(document).variableDefinitions ?? []).map((definition) => [
      definition.variable.name.value,
      print(definition.type),
    ]),
  );
}

const selectedNames = (document: DocumentNode) =>
  (rootFieldOf(document).selectionSet?.selections ?? []).map((selection) =>
    selection.kind === Kind.FIELD ? selection.name.value : selection.kind,
  );

const modules = {
  activityLocations,
  closures,
  locations,
  materials,
  messages,
  photos,
  sitemaps,
  threads,
  weather,
};
const listQueries = Object.values(modules)
  .flatMap((module) => Object.entries(module))
  .filter(
    ([name, document]) =>
      name.endsWith('Document') &&
      operationOf(document as DocumentNode).operation === 'query' &&
      selectedNames(document as DocumentNode).includes('data'),
  ) as Array<[string, DocumentNode]>;

describe('site, messaging and materials documents on the wire', () => {
  it.each(
    listQueries.filter(
      ([name]) =>
        !['ActivityLocationsByProjectIdDocument', 'GetProjectMaterialOptionsDocument'].includes(name),
    ),
  )('%s reads the whole project list in one request', (_name, document) => {
    expect(argumentsOf(document)).toMatchObject({ projectId: '$projectId', limit: '1000000' });
  });

  it('reads activity locations 1000 at a time from the start, by id ascending; material options once', () => {
    expect(argumentsOf(activityLocations.ActivityLocationsByProjectIdDocument)).toEqual({
      projectId: '$projectId',
      offset: '0',
      limit: '1000',
      sort: `{field: "id", order: ASCENDING}`,
    });
    expect(argumentsOf(materials.GetProjectMaterialOptionsDocument)).toEqual({
      projectId: '$projectId',
      limit: '1',
    });
  });

  it.each([
    [closures.DeleteClosuresDocument, { closureIds: '[ObjectId]!' }, { ids: '$closureIds' }],
    [
      closures.DeleteManyClosureFollowingsDocument,
      { closureFollowingIds: '[ObjectId]!' },
      { ids: '$closureFollowingIds' },
    ],
    [closures.DeleteManyClosureAssignmentsDocument, { ids: '[ObjectId]!' }, { ids: '$ids' }],
    [
      closures.SaveManyClosureAssignmentsDocument,
      { assignments: '[ClosureAssignmentInput]!' },
      { closureAssignments: '$assignments' },
    ],
    [sitemaps.DeleteSitemapDocument, { id: 'ObjectId!' }, { id: '$id' }],
    [sitemaps.DeleteManySitemapItemsDocument, { ids: '[ObjectId]!' }, { ids: '$ids' }],
    [threads.SaveContentObjectsDocument, { cos: '[ContentObjectInput]!' }, { contentObjects: '$cos' }],
    [
      activityLocations.DeleteActivityLocationDocument,
      { activityLocationId: 'ObjectId!' },
      { id: '$activityLocationId' },
    ],
    [
      weather.GetWeatherForecastsRangeDocument,
      { forecastRangeRequest: 'WeatherForecastRangeInput!' },
      { weatherForecasts: '$forecastRangeRequest' },
    ],
    [
      locations.SaveEquipmentsDocument,
      { equipments: '[LocationInput]!' },
      { offloadingEquipments: '$equipments' },
    ],
    [
      sitemaps.SaveSitemapDocument,
      {
        sitemap: 'SitemapInput!',
        polylines: '[SitemapSpecificItemDataPolylineInput]',
        rectangles: '[SitemapSpecificItemDataRectangleInput]',
        circles: '[SitemapSpecificItemDataCircleInput]',
      },
      { sitemap: '$sitemap', polylines: '$polylines', rectangles: '$rectangles', circles: '$circles' },
    ],
  ] as const)('%#: variables and the arguments they are sent as', (document, variables, args) => {
    expect(variablesOf(document)).toEqual(variables);
    expect(argumentsOf(document)).toEqual(args);
  });

  it('names the activity-location save-many in the singular over a plural root field', () => {
    expect(operationOf(activityLocations.SaveManyActivityLocationDocument).name?.value).toBe(
      'SaveManyActivityLocation',
    );
    expect(rootFieldOf(activityLocations.SaveManyActivityLocationDocument).name.value).toBe(
      'saveManyActivityLocations',
    );
  });

  it('asks closure and closure-assignment updates for the item before the id; other updates the other way', () => {
    expect(selectedNames(closures.ListenToClosuresDocument)).toEqual(['item', 'id']);
    expect(selectedNames(closures.ListenToClosureAssignmentsDocument)).toEqual(['item', 'id']);
    expect(selectedNames(closures.ListenToClosureFollowingDocument)).toEqual(['id', 'item']);
  });

  it('lists the content-object fields in one order for the list and in another for the save and updates', () => {
    const listFields = print(threads.GetContentObjectListDocument)
      .match(/threadId\s+(\w+)\s+(\w+)/)
      ?.slice(1);
    const saveFields = print(threads.SaveContentObjectsDocument)
      .match(/threadId\s+(\w+)\s+(\w+)/)
      ?.slice(1);
    const updateFields = print(threads.ListenToContentObjectDocument)
      .match(/threadId\s+(\w+)\s+(\w+)/)
      ?.slice(1);
    expect(listFields).toEqual(['type', 'updatedAt']);
    expect(saveFields).toEqual(['updatedAt', 'type']);
    expect(updateFields).toEqual(['updatedAt', 'type']);
  });

  it('answers a forecast range with the forecasts themselves, not a page', () => {
    expect(selectedNames(weather.GetWeatherForecastsRangeDocument)).toEqual([Kind.FRAGMENT_SPREAD]);
  });

  it('saves a photo and many messages for their ids only, one message with all its fields', () => {
    expect(selectedNames(photos.SavePhotoDocument)).toEqual(['id']);
    expect(selectedNames(messages.SaveManyMessagesDocument)).toEqual(['id']);
    expect(selectedNames(messages.SaveMessageDocument)).toEqual([Kind.FRAGMENT_SPREAD]);
  });
});
