import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMPANY_TYPE_TAG_TOPIC } from '../../dev-backend/resolvers/companyResolvers';
import { PROJECT_B_ID } from '../../dev-backend/seed/demoTenant';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { heldAnswersNetwork, startHeldApp } from '../testing/heldAnswers';
import type { TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';
import { REREAD } from './projectListCycle';

describe("the tenant's company type tags over a project switch", () => {
  let app: TestApp | undefined;

  afterEach(async () => {
    vi.restoreAllMocks();
    await app?.close();
    app = undefined;
  });

  it('a read on its way at the switch still lands, and the tags are followed in the next project', async () => {
    const network = heldAnswersNetwork();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = await startHeldApp(network);
    const testApp = app;
    const { eventsStore, rootStore } = testApp.container;
    const { store, graph } = testApp.session.backend;
    const listening = () => graph.pubsub.listenerCount(COMPANY_TYPE_TAG_TOPIC) > 0;
    // The sign-in's read, and the one the subscription's acknowledgment asks for.
    await waitFor(() => listening() && testApp.eventsOf(E.COMPANY_TYPE_TAGS_RECEIVED).length === 2);
    const tags = store.collection('companyTypeTags');
    const tag = tags.all()[0];
    const valueShown = () => rootStore.companiesStore.getCompanyTypeTagById(tag.id)?.value;
    const rename = (value: string) => tags.put({ ...tag, value, updatedAt: Date.now() });

    // Renamed with nobody told: a read sent now gives the name, and its answer is held over the switch.
    rename('Renamed before the switch');
    network.hold((operation) => operation === 'CompanyTypeTags');
    await eventsStore.dispatch(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, REREAD);
    await waitFor(() => network.heldOf('CompanyTypeTags').length === 1);
    await eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
    await waitFor(() => testApp.eventsOf(E.INIT_APP_3).length === 2);
    // The next project's subscription reads them again; that answer is held too.
    await waitFor(() => network.heldOf('CompanyTypeTags').length === 2);
    expect(valueShown()).not.toBe('Renamed before the switch');
    const [first] = network.heldOf('CompanyTypeTags');
    network.release((answer) => answer === first);
    await waitFor(() => valueShown() === 'Renamed before the switch');
    network.release();

    // Followed again in project B: a rename published comes through.
    await waitFor(listening);
    const renamed = rename('Renamed in project B');
    graph.pubsub.publish(COMPANY_TYPE_TAG_TOPIC, { id: tag.id, item: renamed });
    await waitFor(() => valueShown() === 'Renamed in project B');
  });
});
