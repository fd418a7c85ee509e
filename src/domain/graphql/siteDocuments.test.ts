/*
 * Checks the text of GraphQL documents by walking their parsed syntax trees; no request is made.
 * Small helpers find the operation, step to its first root field and turn arguments, variables or
 * selections into plain strings and objects, which the cases compare with expected values written
 * by hand. Most cases are tables with one row per document. The list queries are gathered from the
 * modules' exports instead, so a newly exported one is checked without adding a row. Field order
 * is part of what is compared, so reordering a selection fails a case just as removing a field
 * does.
 */
import {
  type ArgumentNode,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  Kind,
  type OperationDefinitionNode,
  print,
  type SelectionSetNode,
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

/**
 * Finds the operation wherever it stands, since a document also holds the definitions of the
 * fragments it spreads. The type predicate lets find return the narrower node type without a cast.
 */
function operationOf(document: DocumentNode): OperationDefinitionNode {
  const operation = document.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  // A document with fragments alone ends here with a clear message rather than with a property
  // read on undefined further on.
  if (!operation) throw new Error('No operation');
  return operation;
}

/**
 * Looks at the first root selection and ignores others, which fits documents that call one root
 * field. The cast assumes that this selection is a field and not a fragment spread.
 */
function rootFieldOf(document: DocumentNode): FieldNode {
  return operationOf(document).selectionSet.selections[0] as FieldNode;
}

/** The root field's arguments as written: `$variable` or the literal's printed form. */
function argumentsOf(document: DocumentNode): Record<string, string> {
  // For photos(limit: 1000000, projectId: $projectId) this gives { limit: '1000000', projectId:
  // '$projectId' }. Values are printed text, so numbers are compared as strings. The order of
  // arguments is lost, which is harmless as GraphQL gives it no meaning.
  return Object.fromEntries(
    (rootFieldOf(document).arguments ?? []).map((argument: ArgumentNode) => [
      argument.name.value,
      print(argument.value),
    ]),
  );
}

/**
 * Maps each declared variable to its printed type, for example { ids: '[ObjectId]!' }. A default
 * value is not included, so a case that cares about one has to look at the printed document.
 */
function variablesOf(document: DocumentNode): Record<string, string> {
  return Object.fromEntries(
    (operationOf(document).variableDefinitions ?? []).map((definition) => [
      definition.variable.name.value,
      print(definition.type),
    ]),
  );
}

/**
 * Goes one level deep. A selection that is not a field is given by its kind, so a root field that
 * just spreads a fragment yields ['FragmentSpread'], and one that returns a plain value yields an
 * empty list.
 */
const selectedNames = (document: DocumentNode) =>
  (rootFieldOf(document).selectionSet?.selections ?? []).map((selection) =>
    selection.kind === Kind.FIELD ? selection.name.value : selection.kind,
  );

/** A selection in the notation of the field lists: `a, b (c, d), on T (e)`; a spread is `...Name`. */
function selectionText(selectionSet: SelectionSetNode | undefined): string {
  // Recurses through nested selections and joins them in source order. For bounds with two corners
  // the result is 'bounds (ne (lat, lng), sw (lat, lng))'. Aliases, arguments and directives are
  // left out, so a change to those does not show in this text. A missing selection set gives an
  // empty string, which lets callers pass the optional property as it is.
  return (selectionSet?.selections ?? [])
    .map((selection) => {
      // A spread is named but not expanded; the fields behind it are compared in the row of that
      // fragment.
      if (selection.kind === Kind.FRAGMENT_SPREAD) return `...${selection.name.value}`;
      // Inline fragments keep their type name, so a field moved from one shape type to another
      // changes the text.
      if (selection.kind === Kind.INLINE_FRAGMENT)
        return `on ${selection.typeCondition?.name.value} (${selectionText(selection.selectionSet)})`;
      // Parentheses appear only when there is a selection set, which tells a plain value from an
      // object.
      const nested = selection.selectionSet ? ` (${selectionText(selection.selectionSet)})` : '';
      return `${selection.name.value}${nested}`;
    })
    .join(', ');
}

/**
 * Starts with the fragment's name and type, so a fragment moved to another schema type fails as
 * well as one with changed fields.
 */
function fragmentText(document: DocumentNode): string {
  // Takes the first definition and casts it. This holds for documents that begin with their own
  // fragment; definitions interpolated after it are not looked at.
  const [fragment] = document.definitions as FragmentDefinitionNode[];
  return `${fragment.name.value} on ${fragment.typeCondition.name.value}: ${selectionText(fragment.selectionSet)}`;
}

/**
 * The modules searched for list queries. One that is not entered here contributes nothing to
 * listQueries, and no case fails to point that out.
 */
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
/**
 * Flattens the modules into pairs of export name and value, then keeps queries whose root field
 * selects data. The name test must come first: exports such as PhotoFieldsFragmentDoc do not end
 * in 'Document', and operationOf would throw on them while the file is being loaded. The data test
 * drops queries that return a record or a plain list, such as the forecast range.
 */
const listQueries = Object.values(modules)
  .flatMap((module) => Object.entries(module))
  .filter(
    ([name, document]) =>
      name.endsWith('Document') &&
      operationOf(document as DocumentNode).operation === 'query' &&
      selectedNames(document as DocumentNode).includes('data'),
  ) as Array<[string, DocumentNode]>;

describe('site, messaging and materials documents on the wire', () => {
  // Shared by four places in the sitemap row: icon, label, rectangle and circle.
  const point = 'position (x, y)';
  // Each row pairs a fragment with its full expected text. When a fragment gains, loses or moves a
  // field, its row has to change with it; the text is written out rather than derived so that such
  // a change is a deliberate one.
  const fragmentRows: Array<[DocumentNode, string]> = [
    [
      messages.MessageFieldsFragmentDoc,
      'MessageFields on Message: activityId, photoId, id, readBy (isRead, userId), text, threadId, userId, createdAt, updatedAt, attachments (fileName, size, url), projectId',
    ],
    [
      photos.PhotoFieldsFragmentDoc,
      'PhotoFields on Photo: id, createdAt, updatedAt, projectId, activityObjectId, author, messageId, thumbUrl, url',
    ],
    [
      closures.ClosureFieldsFragmentDoc,
      'ClosureFields on Closure: id, createdAt, updatedAt, locationId, projectId, closureInterval (startDate, endDate, isDaily), associatedPermitId, associatedAnnouncementId',
    ],
    [
      closures.ClosureAssignmentFieldsFragmentDoc,
      'ClosureAssignmentFields on ClosureAssignment: id, projectId, entityId, recipients (ids, type), createdAt, updatedAt',
    ],
    [
      closures.ClosureFollowingFieldsFragmentDoc,
      'ClosureFollowingFields on ClosureFollowing: id, projectId, entityId, userId, createdAt, updatedAt',
    ],
    [
      sitemaps.BasemapFieldsFragmentDoc,
      'BasemapFields on Basemap: id, name, projectId, fileName, source, createdAt, updatedAt',
    ],
    [
      sitemaps.SitemapItemFieldsFragmentDoc,
      'SitemapItemFields on SitemapItem: id, name, color, coordinates (latitude, longitude), type, shapeCoordinates (type, isClosed, coordinates (latitude, longitude), divisionEndAngle, divisionStartAngle), isReferenced, iconName, projectId, assignedTo, assignedId, parent (parentId, parentType), createdAt, updatedAt',
    ],
    [
      sitemaps.SitemapFieldsFragmentDoc,
      'SitemapFields on Sitemap: id, name, projectId, basemapId, center (lat, lng), bearing, bounds (ne (lat, lng), sw (lat, lng)), width, height, pitch, zoom, filledImage, isLabelsShown, ' +
        `items (sitemapItemId, isHidden, isReferenced, icon (isHidden, ${point}), label (fontSize, isHidden, isTextBoxDisplayed, ${point}, color), ` +
        'shape (fillColor, fillOpacity, lineColor, lineWidth, type, isDisplayed, on SitemapPolyline (arrowPosition, isClosed, points (x, y)), ' +
        `on SitemapRectangle (height, ${point}, rotation, width), on SitemapCircle (divisionEndAngle, divisionStartAngle, isDivided, ${point}, radius))), ` +
        'geoCorners (latitude, longitude), itemsFilledImage, isProjectOverviewMap, type, createdAt, updatedAt',
    ],
    [
      weather.WeatherForecastFieldsFragmentDoc,
      'WeatherForecastFields on WeatherForecast: id, createdAt, updatedAt, projectId, forecastDate, openWeatherForecast (forecastTime, mainParams (temperature, feelsLikeTemp, minTemperature, maxTemperature, pressure, humidity), conditionParams (description, iconId), windParams (speed, degrees), probabilityOfPrecipitation)',
    ],
    [
      materials.MaterialCategoryFieldsFragmentDoc,
      'MaterialCategoryFields on ProjectMaterialCategory: id, name, fieldDefinitions (name, type), createdAt, updatedAt, metadata (key, value), projectId, description, plannedQuantity, materialsUploadId, procurementDataList (procurementId, installLocationId, deliveryLocationId, description, plannedQuantity)',
    ],
    [
      materials.MaterialFieldsFragmentDoc,
      'MaterialFields on ProjectMaterial: id, categoryId, productName, createdAt, updatedAt, metadata (key, value), projectId, description, plannedQuantity, materialsUploadId, procurementDataList (procurementId, installLocationId, deliveryLocationId, description, plannedQuantity)',
    ],
    [
      materials.ProjectMaterialOptionsFieldsFragmentDoc,
      'ProjectMaterialOptionsFields on ProjectMaterialOptions: id, hiddenCategoryIds, hiddenSubCategoryIds, isCSIDisabled, isCSISubCategoriesDisabled, projectId, createdAt, updatedAt',
    ],
    [
      activityLocations.ActivityLocationFieldsFragmentDoc,
      'ActivityLocationFields on ActivityLocation: id, activityCodeId, projectId, locationObjectId, locationObjectType, createdAt, updatedAt',
    ],
  ];
  // The case title is cut from the expected text up to its first space, so 'PhotoFields on Photo:
  // id, ...' is reported as PhotoFields. The name is passed along for the title and unused in the
  // body.
  it.each(
    fragmentRows.map(([document, expected]) => [
      expected.slice(0, expected.indexOf(' ')),
      document,
      expected,
    ]),
  )('%s: fields in their order', (_name, document, expected) => {
    expect(fragmentText(document as DocumentNode)).toBe(expected);
  });

  // For documents that list their fields without a fragment. The text starts below the root field,
  // so a list shows as 'data (...)' and an update as 'id, item (...)'. The %# in the title is the
  // row's index, counted from 0.
  it.each([
    [threads.GetThreadListDocument, 'data (id, activityObjectId, projectId)'],
    [threads.SaveThreadDocument, 'id, activityObjectId, projectId'],
    [threads.ListenThreadDocument, 'id, item (id, activityObjectId, projectId)'],
    [
      threads.GetContentObjectListDocument,
      'data (activityObjectId, author, contentObjectType, createdAt, id, projectId, status, threadId, type, updatedAt)',
    ],
    [
      threads.SaveContentObjectsDocument,
      'activityObjectId, author, contentObjectType, createdAt, id, projectId, status, threadId, updatedAt, type',
    ],
    [
      threads.ListenToContentObjectDocument,
      'id, item (activityObjectId, author, contentObjectType, createdAt, id, projectId, status, threadId, updatedAt, type)',
    ],
    [materials.GetMaterialsExcelSheetsDocument, 'name, columns'],
  ])('%#: selections written out in place', (document, expected) => {
    expect(selectionText(rootFieldOf(document).selectionSet)).toBe(expected);
  });

  // Two queries are taken out because they use other limits; the next case states theirs. What
  // remains must ask for 1000000 records.
  it.each(
    listQueries.filter(
      ([name]) =>
        !['ActivityLocationsByProjectIdDocument', 'GetProjectMaterialOptionsDocument'].includes(name),
    ),
  )('%s reads the whole project list in one request', (_name, document) => {
    // toMatchObject allows further arguments, so a list query may also sort or filter, provided
    // projectId and limit are as given.
    expect(argumentsOf(document)).toMatchObject({ projectId: '$projectId', limit: '1000000' });
  });

  // Covers the two list queries excluded above. A reader of activity locations has to ask
  // repeatedly: with 2500 records the offsets are 0, 1000 and 2000. The fixed sort by id matters
  // to that, since pages cut from a changing order could repeat or miss records.
  it('reads activity locations 1000 at a time from an offset (the start unless given), by id ascending; material options once', () => {
    // Looks at the printed document because variablesOf gives the type without its default.
    expect(print(activityLocations.ActivityLocationsByProjectIdDocument)).toContain('$offset: Int = 0');
    // toEqual is exact here, so an added or dropped argument fails. The sort value is compared as
    // graphql's print writes it, including its spacing.
    expect(argumentsOf(activityLocations.ActivityLocationsByProjectIdDocument)).toEqual({
      projectId: '$projectId',
      offset: '$offset',
      limit: '1000',
      sort: `{field: "id", order: ASCENDING}`,
    });
    expect(argumentsOf(materials.GetProjectMaterialOptionsDocument)).toEqual({
      projectId: '$projectId',
      limit: '1',
    });
  });

  // Each row holds the document, its variables with their types, and the arguments they feed. The
  // names on the two sides often differ: DeleteClosuresDocument takes closureIds from the caller
  // but sends it as ids. Mixing them up breaks the caller or the request, and this table pins
  // both.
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
    // The declared side, which callers fill in. The exclamation mark is part of the text, so
    // making a variable optional fails the row.
    expect(variablesOf(document)).toEqual(variables);
    // The sent side. Together with the line above it shows that each declared variable is used and
    // that no literal argument has slipped in.
    expect(argumentsOf(document)).toEqual(args);
  });

  // Operation name and root field name are separate things in GraphQL: the first is a label chosen
  // by the client, the second must exist in the schema. They differ by one letter at the end here,
  // so both are checked.
  it('names the activity-location save-many in the singular over a plural root field', () => {
    expect(operationOf(activityLocations.SaveManyActivityLocationDocument).name?.value).toBe(
      'SaveManyActivityLocation',
    );
    expect(rootFieldOf(activityLocations.SaveManyActivityLocationDocument).name.value).toBe(
      'saveManyActivityLocations',
    );
  });

  // The order has no effect on the values received, only on the text sent. selectedNames keeps
  // source order, so the arrays compare it directly.
  it('asks closure and closure-assignment updates for the item before the id; other updates the other way', () => {
    expect(selectedNames(closures.ListenToClosuresDocument)).toEqual(['item', 'id']);
    expect(selectedNames(closures.ListenToClosureAssignmentsDocument)).toEqual(['item', 'id']);
    expect(selectedNames(closures.ListenToClosureFollowingDocument)).toEqual(['id', 'item']);
  });

  // Narrows the comparison to the two fields after threadId, where the orders part: type then
  // updatedAt in the list, the reverse in the save and the updates.
  it('lists the content-object fields in one order for the list and in another for the save and updates', () => {
    // The pattern needs whitespace after threadId, so it matches a selected field and not one
    // followed by a colon. Slicing from 1 drops the whole match and leaves the two captured names.
    // Without a match the optional chaining gives undefined, and the comparison below fails.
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

  // The root field holds a fragment spread directly, without data around it. That is also why this
  // query is not among listQueries.
  it('answers a forecast range with the forecasts themselves, not a page', () => {
    expect(selectedNames(weather.GetWeatherForecastsRangeDocument)).toEqual([Kind.FRAGMENT_SPREAD]);
  });

  // After a photo save or a save of many messages, the caller has ids and must get other fields
  // elsewhere; after a single message save, the reply is the full record.
  it('saves a photo and many messages for their ids only, one message with all its fields', () => {
    expect(selectedNames(photos.SavePhotoDocument)).toEqual(['id']);
    expect(selectedNames(messages.SaveManyMessagesDocument)).toEqual(['id']);
    expect(selectedNames(messages.SaveMessageDocument)).toEqual([Kind.FRAGMENT_SPREAD]);
  });
});
