import type { DocumentNode } from 'graphql';
import { runInAction } from 'mobx';
import { type AppEventType, AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import type { ScopeMark } from '../core/events/RequestScope';
import { keyedRecord, listToMap } from '../core/helpers/collections';
import { LiveFollow } from '../core/helpers/LiveFollow';
import { isNetworkConnectionLost } from '../core/helpers/networkConnectionLost';
import {
  ConfigurationByNameDocument,
  ProjectConfigurationByNameDocument,
} from '../domain/graphql/configurations';
import {
  GetDeliveryConfigurationsDocument,
  GetDeliveryFieldsConfigurationsDocument,
  ListenToDeliveryConfigurationsDocument,
  ListenToDeliveryFieldsConfigurationsDocument,
} from '../domain/graphql/deliveryConfigurations';
import {
  GetProjectMaterialOptionsDocument,
  ListenToProjectMaterialOptionsDocument,
} from '../domain/graphql/materials';
import { GetProjectAddressDocument, ListenToProjectAddressDocument } from '../domain/graphql/projects';
import type { ProjectAddress } from '../domain/models/projectAddress';
import { flaggedFeaturesList } from '../state/featureFlags';
import type { InitialState, ProjectMaterialOptions } from '../state/InitialState';
import { ConfigurationName, projectIntegrationsConfigName } from '../state/integrationConfig';
import { requestErrorTuple } from './genericHandlers';
import {
  answerOverChanges,
  opensSubscription,
  projectReadAnswerOf,
  REREAD,
  type ReadTicket,
  readErrorTuple,
} from './projectListCycle';

export interface ConfigurationRoot {
  readonly ruzidovuDoruvoIntegrationStore: { init(): void };
}

type Registry = Pick<EventsStore<InitialState>, 'on' | 'dispatch' | 'addPostEventCallback' | 'appState'>;

/** One per-project settings record: read with limit 1, then kept live by its subscription. */
interface SettingsRecord {
  load: AppEventType;
  document: DocumentNode;
  /** Root of the list result, which carries `data`. */
  listRoot: string;
  received: AppEventType;
  listen: AppEventType;
  listenDocument: DocumentNode;
  /** Root of the subscription data, which carries `item`. */
  updateRoot: string;
  updated: AppEventType;
  /** The first record of the list, or nothing for an empty list. */
  receive(state: InitialState, first: Record<string, unknown> | undefined): void;
  update(state: InitialState, item: Record<string, unknown>): void;
  /** A loading key the update clears (a save waiting for its echo). */
  updateClears?: AppEventType;
}

/**
 * The read of a settings record (or the field configuration) for the active project. The first read
 * opens the subscription at once beside it, so a change made while the read is on its way is shown
 * and kept; a re-read (the mark) or a repeat of a failed first read sends the read alone.
 */
function settingsRead(
  state: InitialState,
  follow: LiveFollow<unknown>,
  mark: unknown,
  read: Pick<SettingsRecord, 'load' | 'document' | 'received' | 'listen'>,
): Effects {
  const reread = mark === REREAD;
  const opens = opensSubscription(mark);
  if (!reread) state.setLoading(read.load, true);
  if (opens) follow.reset();
  const ticket: ReadTicket = { readNumber: follow.readSent(), reread };
  return {
    graphQuery: {
      query: read.document,
      variables: { projectId: state.activeProject.id },
      // What is read again must come from the server, never from the client's cache.
      ...(reread ? { fetchPolicy: 'no-cache' } : {}),
      onSuccess: [read.received, ticket, state.activeProject.id],
      onError: readErrorTuple(read.load, reread, true),
    },
    ...(opens ? { dispatch: [read.listen] } : {}),
  };
}

/**
 * Load, answer, listen and update of one settings record. As for the project lists, the subscription
 * opens with the first read, and the record is read again once it is acknowledged and after a
 * reconnect; each read is numbered, an update is applied again over a read sent before it, and an
 * answer older than the one applied is dropped.
 */
function registerSettingsRecord(eventsStore: Registry, record: SettingsRecord): void {
  const follow = new LiveFollow<Record<string, unknown>>();
  eventsStore.on(record.load, (state, mark?: unknown): Effects | undefined =>
    state.activeProject.id ? settingsRead(state, follow, mark, record) : undefined,
  );

  eventsStore.on(record.received, (state, ...args: unknown[]) => {
    const answer = projectReadAnswerOf<Record<string, { data?: unknown[] | null } | null>>(args);
    const { result } = answer;
    // A record read for a project switched away from is not this project's.
    if (answer.named && answer.projectId !== state.activeProject.id) return;
    const first = result?.[record.listRoot]?.data?.[0] as Record<string, unknown> | null | undefined;
    const changes = answerOverChanges(follow, answer.readNumber);
    runInAction(() => {
      state.setLoading(record.load, false);
      if (changes === null) return;
      record.receive(state, first ?? undefined);
      for (const item of changes) record.update(state, item);
    });
  });

  eventsStore.on(
    record.listen,
    (state): Effects => ({
      graphSubscription: {
        query: record.listenDocument,
        variables: { projectId: state.activeProject.id },
        onData: [record.updated],
        onSuccess: [record.load, REREAD],
        onResync: [record.load, REREAD],
        onError: [E.REQUEST_ERROR, record.listen],
      },
    }),
  );

  eventsStore.on(record.updated, (state, data) => {
    const item = (data as Record<string, { item?: Record<string, unknown> | null } | null> | null)?.[
      record.updateRoot
    ]?.item;
    runInAction(() => {
      if (record.updateClears) state.setLoading(record.updateClears, false);
      if (!item) return;
      record.update(state, item);
      follow.changed(item);
    });
  });
}

const asList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined;

/** Field id to true, from a list of field ids. */
const fieldMap = (ids: readonly string[]): Record<string, boolean> => listToMap(ids);

const fieldNamesMap = (value: unknown): Record<string, string> => {
  const names = Array.isArray(value) ? value : [];
  const valid = names.filter(
    (entry): entry is { id: string; name: string } =>
      !!entry && typeof entry.id === 'string' && typeof entry.name === 'string',
  );
  return listToMap(
    valid,
    (entry) => entry.id,
    (entry) => entry.name,
  );
};

const defaultMap = (value: Record<string, unknown> | null | undefined): Record<string, boolean> => {
  // Field names of the server are its keys.
  const map = keyedRecord<boolean>();
  for (const [key, entry] of Object.entries(value ?? {})) if (entry) map[key] = true;
  return map;
};

/** The server-wide default field lists, the project's field configuration, delivery configurations, integrations, feature flags, material options and address. */
export function registerConfigurationHandlers(eventsStore: Registry, root: () => ConfigurationRoot): void {
  // Whether each default list has come back, as a value, as null, unreadable or failed for good:
  // the project's field configuration waits for both answers, not for both values.
  const arrived = {
    [ConfigurationName.DefaultMandatoryFields]: false,
    [ConfigurationName.DefaultHiddenFields]: false,
  };
  // The project and sign-in whose feature flags the state holds, and those whose field configuration
  // waits for them: each holds until its project or sign-in ends, so a new sign-in on the same project
  // waits for its own flags.
  let flagsHeldFor: ScopeMark | undefined;
  let fieldsLoadWaitingFor: ScopeMark | undefined;
  const holds = (state: InitialState, mark: ScopeMark | undefined): boolean =>
    !!mark && state.requestScope.holds(mark);

  const completeDefaults = (state: InitialState): Effects | undefined => {
    if (state.delivery.isDefaultsReceived) return undefined;
    if (!arrived.defaultMandatoryFields || !arrived.defaultHiddenFields) return undefined;
    runInAction(() => {
      state.delivery.isDefaultsReceived = true;
    });
    return { dispatch: [E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS] };
  };

  const releaseFieldsLoad = (state: InitialState): Effects | undefined => {
    flagsHeldFor = state.requestScope.mark();
    const waiting = holds(state, fieldsLoadWaitingFor);
    fieldsLoadWaitingFor = undefined;
    if (!waiting) return undefined;
    return { dispatch: [E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS] };
  };

  // A read that failed for good counts as answered; one after a lost connection is still being retried.
  eventsStore.addPostEventCallback(({ event }) => {
    const [type, failedType, name, ...rest] = event;
    if (type !== E.REQUEST_ERROR || isNetworkConnectionLost(event.at(-1))) return;
    const state = eventsStore.appState;
    if (failedType === E.GET_PROJECT_CONFIG) {
      // Without the project's flags none forbids a toggle: the field configuration loads as for a project without flags.
      const released = releaseFieldsLoad(state);
      if (released?.dispatch) void eventsStore.dispatch(...released.dispatch);
      return;
    }
    if (failedType !== E.GET_CONFIGURATION || rest.length === 0) return;
    const list = Object.keys(arrived).find((key) => key === name) as keyof typeof arrived | undefined;
    if (!list || arrived[list]) return;
    arrived[list] = true;
    const completed = completeDefaults(state);
    if (completed?.dispatch) void eventsStore.dispatch(...completed.dispatch);
  });

  const TENANT_CONFIGURATIONS: ReadonlySet<string> = new Set([
    ConfigurationName.DefaultMandatoryFields,
    ConfigurationName.DefaultHiddenFields,
  ]);
  eventsStore.on(E.GET_CONFIGURATION, (state, name: string, received: AppEventType): Effects => {
    state.setLoading(E.GET_CONFIGURATION + '_' + name, true);
    // A default list counts as arrived from its latest ask on: one of a sign-in that ended does not.
    if (TENANT_CONFIGURATIONS.has(name)) arrived[name as keyof typeof arrived] = false;
    return {
      graphQuery: {
        query: ConfigurationByNameDocument,
        variables: { name },
        // The tenant's defaults outlive a project switch; a project's own configuration does not.
        ...(TENANT_CONFIGURATIONS.has(name) ? { scope: 'session' as const } : {}),
        onSuccess: [received],
        // Names itself, so the named key is cleared and a lost connection repeats this very read.
        onError: requestErrorTuple(E.GET_CONFIGURATION, name, received),
      },
    };
  });

  const defaultList =
    (name: typeof ConfigurationName.DefaultMandatoryFields | typeof ConfigurationName.DefaultHiddenFields) =>
    (state: InitialState, result: unknown): Effects | undefined => {
      state.setLoading(E.GET_CONFIGURATION + '_' + name, false);
      const value = (result as { configuration?: { value?: unknown } | null } | undefined)?.configuration
        ?.value;
      let parsed: unknown;
      let readable = typeof value === 'string';
      if (readable) {
        try {
          parsed = JSON.parse(value as string);
        } catch {
          readable = false;
        }
      }
      arrived[name] = true;
      if (!readable || (parsed !== null && typeof parsed !== 'object')) {
        console.warn('Incorrect configuration [' + name + ']');
      } else {
        runInAction(() => {
          const map = (parsed as Record<string, unknown> | null) ?? null;
          if (name === ConfigurationName.DefaultMandatoryFields)
            state.delivery.defaultMandatoryFields = map ?? undefined;
          else state.delivery.defaultHiddenFields = map ?? undefined;
        });
      }
      return completeDefaults(state);
    };
  eventsStore.on(
    E.DEFAULT_MANDATORY_FIELDS_CONFIGURATION_RECEIVED,
    defaultList(ConfigurationName.DefaultMandatoryFields),
  );
  eventsStore.on(
    E.DEFAULT_HIDDEN_FIELDS_CONFIGURATION_RECEIVED,
    defaultList(ConfigurationName.DefaultHiddenFields),
  );

  // The project's field configuration, read and followed as the settings records are.
  const fieldsFollow = new LiveFollow<Record<string, unknown>>();
  const applyFieldsUpdate = (state: InitialState, item: Record<string, unknown>) => {
    const { delivery } = state;
    delivery.deliveryFieldsConfigId = typeof item.id === 'string' ? item.id : undefined;
    delivery.mandatoryFields.replace(fieldMap(asList(item.mandatoryFields) ?? []));
    delivery.hiddenFields.replace(fieldMap(asList(item.hiddenFields) ?? []));
    delivery.customFieldNames.replace(fieldNamesMap(item.fieldNames));
  };
  eventsStore.on(
    E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS,
    (state, mark?: unknown): Effects | undefined => {
      const projectId = state.activeProject.id;
      if (!state.delivery.isDefaultsReceived || !projectId) return undefined;
      const reread = mark === REREAD;
      if (!reread) {
        // Whether deliveries are on is decided with this project's feature flags; until they are in,
        // the load waits for them.
        if (!holds(state, flagsHeldFor)) {
          fieldsLoadWaitingFor = state.requestScope.mark();
          return undefined;
        }
        if (state.isDeliveriesDisabled) return undefined;
      }
      return settingsRead(state, fieldsFollow, mark, {
        load: E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS,
        document: GetDeliveryFieldsConfigurationsDocument,
        received: E.DELIVERY_FIELDS_CONFIGURATIONS_RECEIVED,
        listen: E.LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS,
      });
    },
  );

  eventsStore.on(E.DELIVERY_FIELDS_CONFIGURATIONS_RECEIVED, (state, ...args: unknown[]) => {
    const answer = projectReadAnswerOf<{
      deliveryFieldsConfigurations?: { data?: Record<string, unknown>[] | null } | null;
    }>(args);
    const { result } = answer;
    if (answer.named && answer.projectId !== state.activeProject.id) return;
    const record = result?.deliveryFieldsConfigurations?.data?.[0] ?? undefined;
    const changes = answerOverChanges(fieldsFollow, answer.readNumber);
    runInAction(() => {
      state.setLoading(E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS, false);
      if (changes === null) return;
      const { delivery } = state;
      const mandatory = asList(record?.mandatoryFields);
      const hidden = asList(record?.hiddenFields);
      delivery.mandatoryFields.replace(
        mandatory ? fieldMap(mandatory) : defaultMap(delivery.defaultMandatoryFields),
      );
      delivery.hiddenFields.replace(hidden ? fieldMap(hidden) : defaultMap(delivery.defaultHiddenFields));
      delivery.customFieldNames.replace(
        record && Array.isArray(record.fieldNames) ? fieldNamesMap(record.fieldNames) : {},
      );
      delivery.deliveryFieldsConfigId = typeof record?.id === 'string' ? record.id : undefined;
      for (const item of changes) applyFieldsUpdate(state, item);
    });
  });

  eventsStore.on(
    E.LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS,
    (state): Effects => ({
      graphSubscription: {
        query: ListenToDeliveryFieldsConfigurationsDocument,
        variables: { projectId: state.activeProject.id },
        onData: [E.DELIVERY_FIELDS_CONFIGURATIONS_UPDATED],
        onSuccess: [E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS, REREAD],
        onResync: [E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS, REREAD],
        onError: [E.REQUEST_ERROR, E.LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS],
      },
    }),
  );

  // An update carries the whole record; a list it lacks counts as empty.
  eventsStore.on(E.DELIVERY_FIELDS_CONFIGURATIONS_UPDATED, (state, data) => {
    const item = (data as { deliveryFieldsConfigurations?: { item?: Record<string, unknown> | null } | null })
      ?.deliveryFieldsConfigurations?.item;
    if (!item) return;
    runInAction(() => applyFieldsUpdate(state, item));
    fieldsFollow.changed(item);
  });

  registerSettingsRecord(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_DELIVERY_CONFIGURATIONS,
    document: GetDeliveryConfigurationsDocument,
    listRoot: 'deliveryConfigurations',
    received: E.DELIVERY_CONFIGURATIONS_RECEIVED,
    listen: E.LISTEN_TO_DELIVERY_CONFIGURATIONS,
    listenDocument: ListenToDeliveryConfigurationsDocument,
    updateRoot: 'deliveryConfigurations',
    updated: E.DELIVERY_CONFIGURATIONS_UPDATED,
    receive: (state, first) => state.updateDeliveryConfigurations(first),
    update: (state, item) => state.updateDeliveryConfigurations(item),
  });

  registerSettingsRecord(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_MATERIAL_OPTIONS,
    document: GetProjectMaterialOptionsDocument,
    listRoot: 'projectMaterialOptions',
    received: E.MATERIAL_OPTIONS_RECEIVED,
    listen: E.LISTEN_TO_MATERIAL_OPTIONS,
    listenDocument: ListenToProjectMaterialOptionsDocument,
    updateRoot: 'projectMaterialOptions',
    updated: E.MATERIAL_OPTIONS_UPDATED,
    receive: (state, first) => {
      state.projectMaterialOptions =
        (first as ProjectMaterialOptions | undefined) ?? state.getDefaultProjectMaterialOptions;
    },
    update: (state, item) => {
      state.projectMaterialOptions = item as unknown as ProjectMaterialOptions;
    },
  });

  registerSettingsRecord(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_PROJECT_ADDRESS,
    document: GetProjectAddressDocument,
    listRoot: 'projectAddresses',
    received: E.PROJECT_ADDRESS_RECEIVED,
    listen: E.LISTEN_TO_PROJECT_ADDRESS,
    listenDocument: ListenToProjectAddressDocument,
    updateRoot: 'projectAddress',
    updated: E.PROJECT_ADDRESS_UPDATED,
    updateClears: E.SAVE_PROJECT_ADDRESSES,
    receive: (state, first) => {
      state.projectAddress = (first as ProjectAddress | undefined) ?? state.getDefaultProjectAddress;
    },
    update: (state, item) => {
      state.projectAddress = item as unknown as ProjectAddress;
    },
  });

  eventsStore.on(E.PROJECT_INTEGRATIONS_CONFIGS_RECEIVED, (state, result): Effects | undefined => {
    state.setLoading(
      E.GET_CONFIGURATION + '_' + projectIntegrationsConfigName(state.activeProject.id),
      false,
    );
    state.clearIntegrations();
    const value = (result as { configuration?: { value?: unknown } | null } | undefined)?.configuration
      ?.value;
    let list: unknown;
    try {
      list = JSON.parse(typeof value === 'string' && value !== '' ? value : '[]');
    } catch {
      list = undefined;
    }
    if (!Array.isArray(list)) {
      console.error('Unable to parse integration configurations');
      return undefined;
    }
    runInAction(() => {
      for (const config of list as unknown[]) state.receiveIntegrationConfig(config);
    });
    return { dispatch: [E.INIT_PROJECT_INTEGRATIONS] };
  });

  eventsStore.on(E.INIT_PROJECT_INTEGRATIONS, () => {
    root().ruzidovuDoruvoIntegrationStore.init();
  });

  eventsStore.on(E.GET_PROJECT_CONFIG, (state): Effects | undefined => {
    const id = state.activeProject.id;
    if (!id) return undefined;
    return {
      graphQuery: {
        query: ProjectConfigurationByNameDocument,
        variables: { id },
        onSuccess: [E.PROJECT_CONFIG_RECEIVED],
        onError: [E.REQUEST_ERROR, E.GET_PROJECT_CONFIG],
      },
    };
  });

  eventsStore.on(E.PROJECT_CONFIG_RECEIVED, (state, result): Effects | undefined => {
    const config = ((
      result as { project?: { projectConfig?: Record<string, unknown> | null } | null } | undefined
    )?.project?.projectConfig ?? {}) as Record<string, unknown>;
    runInAction(() => {
      const flags: Record<string, unknown> = {};
      // A flag the record lacks (absent or null) stays absent, which no toggle reads as forbidden.
      for (const name of flaggedFeaturesList) if (config[name] != null) flags[name] = config[name];
      state.featureFlags = flags;
    });
    return releaseFieldsLoad(state);
  });
}
