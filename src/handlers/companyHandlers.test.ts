/*
 * Checks the company type tag handlers without a server. The recorder runs one event at a time and
 * returns the effects its handler asked for, so the tests play the server themselves by passing
 * answers and updates back in. That gives them full control over the order in which reads and live
 * changes land in a real CompaniesStore.
 */
import { describe, expect, it } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { CompaniesStore } from '../domain/stores/CompaniesStore';
import { InitialState } from '../state/InitialState';
import { createHandlerRecorder } from '../testing/handlerTestKit';
import { registerCompanyHandlers } from './companyHandlers';
import { REREAD } from './projectListCycle';

describe('company type tag loading', () => {
  it('loads without variables, fills the tags alone and applies updates without a colour', () => {
    const state = new InitialState();
    const recorder = createHandlerRecorder(state);
    const companiesStore = new CompaniesStore({ appState: state, dispatch: () => undefined });
    // Companies are put in first to show two things: they alone do not make isDataReceived true,
    // and the tags' answer leaves them in place.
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

    // An update replaces the whole record, so the red colour is gone afterwards. The null item and
    // the empty payload that follow leave the tag as it is.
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

  it('reads again once they are followed; no read undoes a newer change, and a new sign-in starts afresh', () => {
    const state = new InitialState();
    const recorder = createHandlerRecorder(state);
    const companiesStore = new CompaniesStore({ appState: state, dispatch: () => undefined });
    registerCompanyHandlers(recorder, { companiesStore });
    const listen = recorder.run(E.LISTEN_TO_COMPANY_TYPE_TAGS)?.graphSubscription;
    expect(listen?.onSuccess).toEqual([E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, REREAD]);
    expect(listen?.scope).toBe('session');
    /** A read sent now, answered later with the name the server held when it was sent. */
    const read = (value: string, mark?: unknown) => {
      // Running the load event fixes the read's number at this moment. The answer's event and
      // leading arguments are kept, so the returned function can deliver the result later, in any
      // order.
      const [type, ...args] =
        recorder.run(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, mark)?.graphQuery?.onSuccess ?? [];
      return () =>
        recorder.run(type!, ...args, { companyTypeTags: { data: [{ id: 't1', value, color: 'red' }] } });
    };
    const renamed = (value: string) =>
      recorder.run(E.COMPANY_TYPE_TAGS_UPDATED, { companyTypeTag: { id: 't1', item: { id: 't1', value } } });
    const value = () => companiesStore.getCompanyTypeTagById('t1')?.value;

    const first = read('Owner');
    renamed('Client');
    const second = read('Client', REREAD);
    renamed('Patron');
    // This answer says 'Owner', but 'Client' and 'Patron' came after its read was sent and are
    // applied over it. The second read already knows 'Client', so only 'Patron' has to be applied
    // again.
    first();
    expect(value()).toBe('Patron');
    second();
    expect(value()).toBe('Patron');
    // The older of two re-reads lands last: dropped.
    const third = read('Patron', REREAD);
    const fourth = read('Patron', REREAD);
    renamed('Sponsor');
    // The fourth read lands first and gets 'Sponsor' applied over its 'Patron'. The third has a
    // lower number, so its answer is ignored.
    fourth();
    third();
    expect(value()).toBe('Sponsor');
    // A new sign-in's first read forgets the changes kept for the last one.
    const older = read('Sponsor', REREAD);
    renamed('Backer');
    // A load without the mark resets the follow, so 'Backer' is not applied over 'Owner'. The
    // re-read sent before the reset then lands and changes nothing.
    read('Owner')();
    older();
    expect(value()).toBe('Owner');
    expect(state.loading.get(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS)).toBe(false);
  });
});
