import { runInAction } from 'mobx';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import { LiveFollow } from '../core/helpers/LiveFollow';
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
  answerOverChanges,
  changesOf,
  type EntityChange,
  type ListReceiver,
  REREAD,
  readAnswerOf,
  readAnswerTuple,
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

  // The tags belong to no project: read once a sign-in and followed by id. Each read is numbered; a
  // change is shown at once and applied again over a read sent before it, and an answer older than
  // the one applied is dropped. A re-read (their subscription acknowledged, or live again after a
  // gap) asks the server, not the cache, and sets no loading flag.
  const tagsFollow = new LiveFollow<EntityChange<CompanyTypeTagRecord>>();

  eventsStore.on(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, (state, mark?: unknown): Effects => {
    const reread = mark === REREAD;
    if (!reread) {
      state.setLoading(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, true);
      // The first read of a sign-in: nothing kept from the one before applies to it.
      tagsFollow.reset();
    }
    return {
      graphQuery: {
        query: CompanyTypeTagsDocument,
        scope: 'session',
        ...(reread ? { fetchPolicy: 'network-only' as const } : {}),
        onSuccess: readAnswerTuple(E.COMPANY_TYPE_TAGS_RECEIVED, reread, tagsFollow.readSent()),
        onError: readErrorTuple(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, reread),
      },
    };
  });

  eventsStore.on(E.COMPANY_TYPE_TAGS_RECEIVED, (state, ...args: unknown[]) => {
    const { result, reread, readNumber } = readAnswerOf<{
      companyTypeTags?: { data?: CompanyTypeTagRecord[] | null } | null;
    }>(args);
    const changes = answerOverChanges(tagsFollow, readNumber);
    runInAction(() => {
      if (!reread) state.setLoading(E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, false);
      if (changes === null) return;
      stores.companiesStore.receiveTypeTagsList(result?.companyTypeTags?.data ?? []);
      for (const { id, item } of changes) stores.companiesStore.receiveOneTypeTag(id, item);
    });
  });

  // Opened with each project's loaders (a project's end ends every subscription, and a failed opening
  // inside the start-up flow would fail the start-up); the tags are read again once it listens.
  eventsStore.on(
    E.LISTEN_TO_COMPANY_TYPE_TAGS,
    (): Effects => ({
      graphSubscription: {
        query: ListenCompanyTypeTagDocument,
        scope: 'session',
        onData: [E.COMPANY_TYPE_TAGS_UPDATED],
        onSuccess: [E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, REREAD],
        onResync: [E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS, REREAD],
        onError: [E.REQUEST_ERROR, E.LISTEN_TO_COMPANY_TYPE_TAGS],
      },
    }),
  );

  eventsStore.on(E.COMPANY_TYPE_TAGS_UPDATED, (_state, data) => {
    const changes = changesOf<CompanyTypeTagRecord>(data, 'companyTypeTag');
    if (changes.length === 0) return;
    runInAction(() => {
      for (const change of changes) {
        stores.companiesStore.receiveOneTypeTag(change.id, change.item);
        tagsFollow.changed(change);
      }
    });
  });
}
