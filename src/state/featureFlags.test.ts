/*
 * Pins the literal contents of the project's constant tables and the verdicts of the integration
 * check, so a table edit has to be matched here. The tables are compared as plain values, with no
 * store or setup behind them. The last block runs the type guard over accepted and rejected
 * inputs, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryFieldId } from '../domain/models/DeliveryFieldId';
import {
  defaultCardFieldsConfig,
  deliveryFieldIdToActivityFilterTypeMap,
  deliveryFieldIdToGroupingKeyMap,
} from './deliveryFieldTables';
import { flaggedFeaturesList } from './featureFlags';
import { isIntegrationConfigValid } from './integrationConfig';

describe('project tables', () => {
  it('lists the ten feature flags in order', () => {
    expect(flaggedFeaturesList).toEqual([
      'allowMaterials',
      'allowContainerUpdates',
      'allowProjectCreation',
      'allowDeliveriesToggling',
      'allowFormsToggling',
      'allowLogisticsToggling',
      'allowTrackerToggling',
      'allowMaterialsToggling',
      'allowPhotos',
      'allowAnalytics',
    ]);
  });

  it('the default card hides only the material note and the driver phone numbers', () => {
    expect(defaultCardFieldsConfig).toHaveLength(16);
    expect(defaultCardFieldsConfig.filter((entry) => entry.isHidden).map((entry) => entry.fieldId)).toEqual([
      'MaterialNote',
      'DriverPhoneNumbers',
    ]);
    // Looks at the first entry alone: the entries themselves are frozen, whatever holds for the
    // array around them.
    expect(Object.isFrozen(defaultCardFieldsConfig[0])).toBe(true);
  });

  it('groups deliveries by their attributes; the cancellation reason changes its spelling', () => {
    expect(deliveryFieldIdToGroupingKeyMap[DeliveryFieldId.DATE]).toBe('startDate');
    // The key has one "l" and the grouping attribute two. Making them alike would break the lookup
    // on one side.
    expect(deliveryFieldIdToGroupingKeyMap.cancelationReason).toBe('cancellationReason');
    expect(deliveryFieldIdToGroupingKeyMap[DeliveryFieldId.GATE]).toBe('entryGate');
    // Compares the whole map, so a filter type added for a further field fails here until it is
    // listed.
    expect(deliveryFieldIdToActivityFilterTypeMap).toEqual({
      Building: ['building'],
      Zone: ['zone'],
      Level: ['level'],
    });
  });

  // Extra keys such as Url pass, while the string 'true' fails because IsEnabled has to be a real
  // boolean. The null row matters because typeof null is 'object', so the guard needs its own null
  // check before it destructures.
  it.each([
    [{ AppName: 'x', IsEnabled: true }, true],
    [{ AppName: 'x', IsEnabled: false, Url: 'u' }, true],
    [{ AppName: 'x', IsEnabled: 'true' }, false],
    [{ AppName: '', IsEnabled: true }, false],
    [{ IsEnabled: true }, false],
    [null, false],
    ['x', false],
  ])('isIntegrationConfigValid(%j) is %s', (config, expected) => {
    expect(isIntegrationConfigValid(config)).toBe(expected);
  });
});
