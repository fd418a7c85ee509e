/*
 * Checks who may delete a delivery, and that a refused deletion leaves it as it was. The table
 * stores one delivery per case and deletes it as the given user, expecting the answer and the
 * stored status to agree. The second group checks the order of the server's tests: membership is
 * settled before the deletion rule, so an unknown id and a delivery of another project get the
 * same answer.
 */
import { describe, expect, it } from 'vitest';
import * as docs from '../../src/domain/graphql';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID, PROJECT_B_ID } from '../seed/demoTenant';
import { COLLECTIONS } from '../store/DevStore';
import { createGraphHarness } from './graphHarness';

const S = docs.DeliveryStatus;

describe('the development backend refuses the deletions the phone’s rule forbids', () => {
  // Each row gives the test name, the user who deletes, the fields that matter for the rule and
  // whether the deletion must succeed.
  it.each([
    [
      'a requester deletes a pending delivery of their own',
      SECOND_USER_ID,
      { userId: SECOND_USER_ID, status: S.Requested },
      true,
    ],
    [
      'a requester cannot delete their scheduled delivery',
      SECOND_USER_ID,
      { userId: SECOND_USER_ID, status: S.Scheduled },
      false,
    ],
    [
      'a member cannot delete the delivery of another',
      SECOND_USER_ID,
      { userId: DEMO_USER_ID, status: S.Requested },
      false,
    ],
    [
      'a requester cannot delete a late request inside the booking deadline',
      SECOND_USER_ID,
      { userId: SECOND_USER_ID, status: S.Requested, isLateRequest: true },
      false,
    ],
    [
      'a super user deletes a late request',
      DEMO_USER_ID,
      { userId: SECOND_USER_ID, status: S.Scheduled, isLateRequest: true },
      true,
    ],
    [
      'nobody deletes a concrete-order delivery',
      DEMO_USER_ID,
      { userId: DEMO_USER_ID, status: S.Requested, metadata: [{ key: 'orderId', value: 'o1' }] },
      false,
    ],
  ])('%s', async (_name, by, fields, allowed) => {
    const harness = createGraphHarness();
    const deliveries = harness.store.collection(COLLECTIONS.deliveries);
    const id = '5f9d0000000000000000d001';
    // The row's fields come last, so they set the requester and status on top of the shared base.
    deliveries.put({ id, projectId: PROJECT_A_ID, startDate: 1, endDate: 2, isDeleted: false, ...fields });
    const result = await harness.run(by, docs.DeleteManyDeliveriesDocument, { ids: [id] });
    expect(!result.errors).toBe(allowed);
    // A deletion keeps the record and sets its status to `Deleted`, so the record can still be
    // read afterwards. In a refused case the status must be anything else.
    expect(deliveries.get(id)?.status === S.Deleted).toBe(allowed);
  });
});

describe('a deletion of a delivery the caller cannot see', () => {
  it('answers an unknown id as it answers a delivery of another project, before the deletion rule', async () => {
    const harness = createGraphHarness();
    const deliveries = harness.store.collection(COLLECTIONS.deliveries);
    const foreign = '5f9d0000000000000000d002';
    // A delivery the rule would refuse for anyone: only membership may answer for it.
    deliveries.put({
      id: foreign,
      projectId: PROJECT_B_ID,
      userId: DEMO_USER_ID,
      status: S.Scheduled,
      startDate: 1,
      endDate: 2,
      isDeleted: false,
    });
    // Reduces a result to its message and code, so that two answers can be compared as a whole.
    const answerTo = async (id: string) => {
      const result = await harness.run(SECOND_USER_ID, docs.DeleteManyDeliveriesDocument, { ids: [id] });
      return { error: result.errors?.[0]?.message, code: result.errors?.[0]?.extensions?.code };
    };
    // No delivery is stored under this id. Its answer is the yardstick for the foreign delivery
    // below.
    const unknown = await answerTo('5f9d0000000000000000dfff');
    expect(unknown).toEqual({ error: 'Not a member of this project', code: 'FORBIDDEN' });
    // The stored delivery is scheduled, which the deletion rule has its own view on. An equal
    // answer shows that the rule was not reached.
    expect(await answerTo(foreign)).toEqual(unknown);
    expect(deliveries.get(foreign)?.status).toBe(S.Scheduled);
  });
});
