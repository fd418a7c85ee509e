import { describe, expect, it } from 'vitest';
import * as docs from '../../src/domain/graphql';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { COLLECTIONS } from '../store/DevStore';
import { createGraphHarness } from './graphHarness';

const S = docs.DeliveryStatus;

describe('the development backend refuses the deletions the phone’s rule forbids', () => {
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
    deliveries.put({ id, projectId: PROJECT_A_ID, startDate: 1, endDate: 2, isDeleted: false, ...fields });
    const result = await harness.run(by, docs.DeleteManyDeliveriesDocument, { ids: [id] });
    expect(!result.errors).toBe(allowed);
    expect(deliveries.get(id)?.status === S.Deleted).toBe(allowed);
  });
});
