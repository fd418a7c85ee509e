/*
 * Sends one delivery tree request through the page's Web Worker and through a direct call in this
 * process, then compares the two answers. The request crosses into the page as JSON text, so it
 * may hold only values that JSON keeps.
 */
import { buildDeliveryTree, type DeliveryTreeRequest } from '../src/deliveries/views/deliveryTree';
import { openHarness } from './appChecks';
import { same } from './platformScenarios';
import { type Scenario, scenario } from './scenarios';

const unassigned = (type: string) => ({ name: 'Unassigned', type, codeIds: [''] });

/**
 * `d2` has no gate or zone and `d3` no building or gate, and the start dates 30, 10, 20 do not
 * follow the ids.
 */
const request: DeliveryTreeRequest = {
  deliveries: {
    d1: { id: 'd1', startDate: 30, building: 'b1', gate: 'g1', zone: 'z1' },
    d2: { id: 'd2', startDate: 10, building: 'b1' },
    d3: { id: 'd3', startDate: 20, zone: 'z2' },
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

export const deliveriesScenarios: Scenario[] = [
  scenario(
    'the delivery tree job runs in the app’s Web Worker and answers what it answers in process',
    async ({ page, harnessUrl }) => {
      await openHarness(page, harnessUrl);
      const outcome = await page.evaluate(
        (data) => window.harness.runJob(window.harness.platform.worker, 'get-delivery-tree', data),
        JSON.stringify(request),
      );
      // The expected tree comes from the same request object, so this proves agreement between the
      // two runs.
      same(outcome, { result: buildDeliveryTree(request) }, 'the tree from the app worker');
    },
  ),
];
