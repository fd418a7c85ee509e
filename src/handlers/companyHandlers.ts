import { runInAction } from 'mobx';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import {
  CompaniesByProjectIdDocument,
  CompanyTypeTagsDocument,
  ListenCompaniesByProjectIdDocument,
  ListenCompanyTypeTagDocument,
} from '../domain/graphql/companies';
import type { CompanyRecord } from '../domain/models/Company';
import type { CompanyTypeTagRecord } from '../domain/stores/CompaniesStore';
import type { InitialState } from '../state/InitialState';
import {
  changesOf,
  type ListReceiver,
  REREAD,
  readErrorTuple,
  registerProjectListCycle,
} from './projectListCycle';

export interface CompanyHandlerStores {
  companiesStore: ListReceiver<CompanyRecord> & {
    receiveTypeTagsList(records: readonly CompanyTypeTagRecord[]): void;
    receiveOneTypeTag(id: string, record: CompanyTypeTagRecord | null): void;
  };
}

type Registry = Pick<EventsStore<InitialState>, 'on'>;

/** The project's companies, and the server-wide type tags that the start-up flow loads once. */
export function registerCompanyHandlers(eventsStore: Registry, stores: CompanyHandlerStores): void {
  registerProjectListCycle<CompanyRecord>(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_COMPANIES,
    listDocument: CompaniesByProjectIdDocument,
    listRoot: 'companies',
    received: E.COMPANIES_RECEIVED,
    listen: E.LISTEN_TO_COMPANIES,
    subscriptionDocument: ListenCompaniesByProjectIdDocument,
    updateRoot: 'company',
    updated: E.COMPANIES_UPDATED,
    store: () => stores.companiesStore,
  });

  // The tags belong to no project; a re-read (their subscription live again after a gap) asks the
  // server, not the cache, and sets no loading flag.
  eventsStore.on(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, (state, mark?: unknown): Effects => {
    const reread = mark === REREAD;
    if (!reread) state.setLoading(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, true);
    return {
      graphQuery: {
        query: CompanyTypeTagsDocument,
        scope: 'session',
        ...(reread ? { fetchPolicy: 'network-only' as const } : {}),
        onSuccess: reread ? [E.COMPANY_TYPE_TAGS_RECEIVED, REREAD] : [E.COMPANY_TYPE_TAGS_RECEIVED],
        onError: readErrorTuple(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, reread),
      },
    };
  });

  eventsStore.on(E.COMPANY_TYPE_TAGS_RECEIVED, (state, ...args: unknown[]) => {
    const reread = args[0] === REREAD;
    const result = (reread ? args[1] : args[0]) as
      | { companyTypeTags?: { data?: CompanyTypeTagRecord[] | null } | null }
      | undefined;
    runInAction(() => {
      if (!reread) state.setLoading(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, false);
      stores.companiesStore.receiveTypeTagsList(result?.companyTypeTags?.data ?? []);
    });
  });

  eventsStore.on(
    E.LISTEN_TO_COMPANY_TYPE_TAGS,
    (): Effects => ({
      graphSubscription: {
        query: ListenCompanyTypeTagDocument,
        onData: [E.COMPANY_TYPE_TAGS_UPDATED],
        onSuccess: [E.NO_EFFECT],
        onResync: [E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, REREAD],
        onError: [E.REQUEST_ERROR, E.LISTEN_TO_COMPANY_TYPE_TAGS],
      },
    }),
  );

  eventsStore.on(E.COMPANY_TYPE_TAGS_UPDATED, (_state, data) => {
    const changes = changesOf<CompanyTypeTagRecord>(data, 'companyTypeTag');
    if (changes.length === 0) return;
    runInAction(() => {
      for (const { id, item } of changes) stores.companiesStore.receiveOneTypeTag(id, item);
    });
  });
}
