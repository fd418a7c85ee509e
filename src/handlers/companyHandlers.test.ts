import { describe, expect, it } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { CompaniesStore } from '../domain/stores/CompaniesStore';
import { InitialState } from '../state/InitialState';
import { createHandlerRecorder } from '../testing/handlerTestKit';
import { registerCompanyHandlers } from './companyHandlers';

describe('company type tag loading', () => {
  it('loads without variables, fills the tags alone and applies updates without a colour', () => {
    const state = new InitialState();
    const recorder = createHandlerRecorder(state);
    const companiesStore = new CompaniesStore({ appState: state, dispatch: () => undefined });
    companiesStore.receiveList([{ id: 'c1', name: 'Harbourline', projectId: 'p1' }]);
    registerCompanyHandlers(recorder, { companiesStore });

    const load = recorder.run(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS);
    expect(load?.graphQuery?.variables).toBeUndefined();
    expect(state.loading.get(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS)).toBe(true);
    expect(companiesStore.isDataReceived).toBe(false);

    const received = recorder.run(E.COMPANY_TYPE_TAGS_RECEIVED, {
      companyTypeTags: { data: [{ id: 't1', value: 'Owner', color: 'red' }] },
    });
    expect(received).toBeUndefined();
    expect(companiesStore.isDataReceived).toBe(true);
    expect(companiesStore.companies.size).toBe(1);

    recorder.run(E.COMPANY_TYPE_TAGS_UPDATED, {
      companyTypeTag: { id: 't1', item: { id: 't1', value: 'Owner' } },
    });
    recorder.run(E.COMPANY_TYPE_TAGS_UPDATED, { companyTypeTag: { id: 't1', item: null } });
    recorder.run(E.COMPANY_TYPE_TAGS_UPDATED, {});
    expect(companiesStore.companyTypeTags.get('t1')).toEqual({ id: 't1', value: 'Owner' });
    expect(recorder.run(E.LISTEN_TO_COMPANY_TYPE_TAGS)?.graphSubscription?.onData).toEqual([
      E.COMPANY_TYPE_TAGS_UPDATED,
    ]);
  });
});
