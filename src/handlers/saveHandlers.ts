import type { DocumentNode } from 'graphql';
import { type AppEventType, AppEventTypes } from '../core/events/AppEventTypes';
import type { Effects, GraphVariables } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import type { EventTuple } from '../core/events/EventTuple';
import {
  DeleteManyActivityFollowingsDocument,
  SaveManyActivityFollowingsDocument,
} from '../domain/graphql/activityFollowings';
import {
  ActivateCompaniesDocument,
  DeleteCompaniesDocument,
  SaveManyCompaniesDocument,
} from '../domain/graphql/companies';
import {
  CreateDeliveryDocument,
  CreateRecurringDeliveriesDocument,
  DeleteManyDeliveriesDocument,
  DeleteManyDeliveryFollowingsDocument,
  SaveManyDeliveryFollowingsDocument,
  UpdateDeliveryDocument,
  UpdateRecurringDeliveriesDocument,
} from '../domain/graphql/deliveries';
import { SaveMaterialDocument } from '../domain/graphql/materials';
import { SaveMessageDocument } from '../domain/graphql/messages';
import { SavePhotoDocument } from '../domain/graphql/photos';
import { DeleteTeamDocument, DeleteUserRoleDocument } from '../domain/graphql/projectTags';
import { DeleteSitemapDocument, SaveSitemapDocument } from '../domain/graphql/sitemaps';
import { SaveContentObjectsDocument, SaveThreadDocument } from '../domain/graphql/threads';
import { SaveProjectMembersDocument, SendInvitesDocument } from '../domain/graphql/users';
import type { InitialState } from '../state/InitialState';
import { asGiveUpCallback, handleEventCallback, requestErrorTuple } from './genericHandlers';
import { registerTagListSaveHandlers } from './tagListHandlers';
import { registerUserProjectSaveHandlers } from './userProjectHandlers';

/** A delivery as the save handlers need it: its transfer form for a project. */
export interface DeliveryLike {
  getDto(projectId: string): Record<string, unknown>;
}

/** A message as the save handlers need it: its transfer form. */
export interface MessageLike {
  getDto(): Record<string, unknown>;
}

export interface SaveHandlerStores {
  projectDateStore: { getClientTimezoneId(): string };
}

type Registry = Pick<EventsStore<InitialState>, 'on'>;

const E = AppEventTypes;

const mutation = (
  document: DocumentNode,
  variables: GraphVariables,
  onSuccess: EventTuple,
  onError: EventTuple,
): Effects => ({ graphMutation: { mutation: document, variables, onSuccess, onError } });

/** Sets the flag and sends the mutation; both callbacks get the answer after the flag is cleared. */
const callbackSave = (
  state: InitialState,
  type: AppEventType,
  document: DocumentNode,
  variables: GraphVariables,
  onSaved: unknown,
  onFailed: unknown,
): Effects => {
  state.setLoading(type, true);
  return mutation(
    document,
    variables,
    handleEventCallback(type, true, onSaved),
    handleEventCallback(type, true, onFailed),
  );
};

const activeProjectId = (state: InitialState): string => state.activeProject.id ?? '';

/**
 * Every handler that writes to the server. The changes come back through the domains'
 * subscriptions; the handlers only mark the request as loading and answer their callers.
 */
export function MutationEventHandlers(eventsStore: Registry, stores: SaveHandlerStores): void {
  registerTagListSaveHandlers(eventsStore);
  registerUserProjectSaveHandlers(eventsStore);
  registerDeliverySaveHandlers(eventsStore, stores);
  registerEntitySaveHandlers(eventsStore);
  registerOpenEventHandlers(eventsStore);
  registerFollowingSaveHandlers(eventsStore);
}

/** Follow and unfollow, for deliveries and activities alike; an empty list sends nothing. */
export function registerFollowingSaveHandlers(eventsStore: Registry): void {
  const changes: [AppEventType, DocumentNode, string][] = [
    [E.SAVE_DELIVERY_FOLLOWINGS, SaveManyDeliveryFollowingsDocument, 'deliveryFollowings'],
    [E.DELETE_DELIVERY_FOLLOWINGS, DeleteManyDeliveryFollowingsDocument, 'deliveryFollowingIds'],
    [E.SAVE_ACTIVITY_FOLLOWINGS, SaveManyActivityFollowingsDocument, 'activityFollowings'],
    [E.DELETE_ACTIVITY_FOLLOWINGS, DeleteManyActivityFollowingsDocument, 'activityFollowingIds'],
  ];
  for (const [type, document, variable] of changes) {
    eventsStore.on(type, (state, list: unknown[], onDone, onFailed) => {
      if (!Array.isArray(list) || list.length === 0) return undefined;
      return callbackSave(state, type, document, { [variable]: list }, onDone, onFailed);
    });
  }
}

export function registerDeliverySaveHandlers(eventsStore: Registry, stores: SaveHandlerStores): void {
  const timezoneId = () => stores.projectDateStore.getClientTimezoneId();

  eventsStore.on(E.CREATE_DELIVERY, (state, delivery: DeliveryLike, onSaved, onFailed) =>
    callbackSave(
      state,
      E.CREATE_DELIVERY,
      CreateDeliveryDocument,
      { delivery: delivery.getDto(activeProjectId(state)), timezoneId: timezoneId() },
      onSaved,
      onFailed,
    ),
  );

  eventsStore.on(
    E.CREATE_RECURRING_DELIVERIES,
    (state, delivery: DeliveryLike, recurringSettings, onSaved, onFailed) =>
      callbackSave(
        state,
        E.CREATE_RECURRING_DELIVERIES,
        CreateRecurringDeliveriesDocument,
        {
          delivery: { ...delivery.getDto(activeProjectId(state)) },
          recurringSettings,
          timezoneId: timezoneId(),
        },
        onSaved,
        onFailed,
      ),
  );

  eventsStore.on(E.UPDATE_DELIVERY, (state, delivery: DeliveryLike, message, onSaved, onFailed) =>
    callbackSave(
      state,
      E.UPDATE_DELIVERY,
      UpdateDeliveryDocument,
      { delivery: delivery.getDto(activeProjectId(state)), message, timezoneId: timezoneId() },
      onSaved,
      onFailed,
    ),
  );

  eventsStore.on(
    E.UPDATE_RECURRING_DELIVERIES,
    (state, delivery: DeliveryLike, message, recurringSettings, relatedRecurringIds, onSaved, onFailed) =>
      callbackSave(
        state,
        E.UPDATE_RECURRING_DELIVERIES,
        UpdateRecurringDeliveriesDocument,
        {
          delivery: delivery.getDto(activeProjectId(state)),
          message,
          recurringSettings,
          relatedRecurringIds,
          timezoneId: timezoneId(),
        },
        onSaved,
        onFailed,
      ),
  );

  // A deletion the user asked for is repeated after a lost connection, with the same ids; the
  // caller's callback, if any, hears of a deletion that failed for good.
  eventsStore.on(E.DELETE_DELIVERIES, (state, ids: string[], onGivenUp?: unknown): Effects => {
    state.setLoading(E.DELETE_DELIVERIES, true);
    const callback = typeof onGivenUp === 'function' ? [asGiveUpCallback(onGivenUp as never)] : [];
    return mutation(
      DeleteManyDeliveriesDocument,
      { ids },
      [E.COMPLETE_REQUEST, E.DELETE_DELIVERIES],
      requestErrorTuple(E.DELETE_DELIVERIES, ids, ...callback),
    );
  });

  eventsStore.on(E.SAVE_MATERIAL, (state, projectMaterial, onSaved, onFailed) =>
    callbackSave(state, E.SAVE_MATERIAL, SaveMaterialDocument, { projectMaterial }, onSaved, onFailed),
  );

  // Only observed: the delivery filter stores reset themselves after it.
  eventsStore.on(E.RESET_ALL_FILTERS, () => undefined);
}

export function registerEntitySaveHandlers(eventsStore: Registry): void {
  eventsStore.on(E.SAVE_MESSAGE, (state, message: MessageLike, onSaved, onFailed) =>
    callbackSave(
      state,
      E.SAVE_MESSAGE,
      SaveMessageDocument,
      { message: message.getDto() },
      onSaved,
      onFailed,
    ),
  );

  eventsStore.on(E.SAVE_PHOTO, (_state, photo, onSaved, onFailed) =>
    mutation(
      SavePhotoDocument,
      { photo },
      handleEventCallback(E.SAVE_PHOTO, false, onSaved),
      handleEventCallback(E.SAVE_PHOTO, false, onFailed),
    ),
  );

  eventsStore.on(E.SAVE_THREAD, (_state, thread, onSaved, onFailed) =>
    mutation(
      SaveThreadDocument,
      { thread },
      handleEventCallback(E.SAVE_THREAD, false, onSaved),
      handleEventCallback(E.SAVE_THREAD, false, onFailed),
    ),
  );

  eventsStore.on(E.SAVE_CONTENT_OBJECTS, (state, cos, onSaved, onFailed) =>
    callbackSave(state, E.SAVE_CONTENT_OBJECTS, SaveContentObjectsDocument, { cos }, onSaved, onFailed),
  );

  eventsStore.on(E.SAVE_COMPANIES, (state, companies, onSaved, onFailed): Effects => {
    state.setLoading(E.SAVE_COMPANIES, true);
    return mutation(
      SaveManyCompaniesDocument,
      { companies },
      [E.SAVE_COMPANIES_SUCCESS, onSaved],
      handleEventCallback(E.SAVE_COMPANIES, true, onFailed),
    );
  });
  eventsStore.on(E.SAVE_COMPANIES_SUCCESS, (state, onSaved, data): Effects => {
    state.setLoading(E.SAVE_COMPANIES, false);
    return { dispatch: [E.RUN_CALLBACK, onSaved, data?.saveManyCompanies] };
  });

  eventsStore.on(E.SAVE_MEMBERS, (state, members, onSaved, onFailed) =>
    callbackSave(state, E.SAVE_MEMBERS, SaveProjectMembersDocument, { members }, onSaved, onFailed),
  );

  eventsStore.on(E.ACTIVATE_COMPANIES, (state, companyIds, onSaved, onFailed) =>
    callbackSave(state, E.ACTIVATE_COMPANIES, ActivateCompaniesDocument, { companyIds }, onSaved, onFailed),
  );
}

/**
 * Events that stores dispatch and wait on, beyond the saves above: those the server has an
 * operation for are sent like their siblings; the others answer the caller's error callback, so
 * that no caller waits for ever.
 */
export function registerOpenEventHandlers(eventsStore: Registry): void {
  eventsStore.on(E.DELETE_COMPANIES, (state, companyIds: string[], onDeleted, onFailed) =>
    callbackSave(state, E.DELETE_COMPANIES, DeleteCompaniesDocument, { companyIds }, onDeleted, onFailed),
  );

  const labelDeletes: [AppEventType, DocumentNode, string][] = [
    [E.DELETE_PROJECT_ROLE, DeleteUserRoleDocument, 'userRoleId'],
    [E.DELETE_PROJECT_TEAM, DeleteTeamDocument, 'teamId'],
  ];
  for (const [type, document, variable] of labelDeletes) {
    // As for trades, the callback receives the id it was given once the server has deleted it.
    eventsStore.on(type, (state, id: string, callback): Effects => {
      state.setLoading(type, true);
      const answer = typeof callback === 'function' ? () => callback(id) : undefined;
      return mutation(
        document,
        { [variable]: id },
        [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, type, answer],
        requestErrorTuple(type, id, callback),
      );
    });
  }

  // A caller that changed its store before the answer passes `onRefused` to take the change back;
  // without it a failed save is retried after a lost connection and reported.
  const sitemapRefusal = (type: AppEventType, onRefused: unknown, ...args: unknown[]): EventTuple =>
    typeof onRefused === 'function'
      ? [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, type, onRefused]
      : requestErrorTuple(type, ...args);

  eventsStore.on(
    E.SAVE_SITEMAP,
    (state, sitemap, polylines, rectangles, circles, callback, onRefused): Effects => {
      state.setLoading(E.SAVE_SITEMAP, true);
      return mutation(
        SaveSitemapDocument,
        { sitemap, polylines, rectangles, circles },
        [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_SITEMAP, callback],
        sitemapRefusal(E.SAVE_SITEMAP, onRefused, sitemap, polylines, rectangles, circles, callback),
      );
    },
  );

  eventsStore.on(E.DELETE_SITEMAP, (state, id: string, callback, onRefused): Effects => {
    state.setLoading(E.DELETE_SITEMAP, true);
    return mutation(
      DeleteSitemapDocument,
      { id },
      [E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.DELETE_SITEMAP, callback],
      sitemapRefusal(E.DELETE_SITEMAP, onRefused, id, callback),
    );
  });

  eventsStore.on(
    E.INVITE_PROJECT_MEMBERS,
    (state, people: { email?: string; phoneNumber?: string }[], onSent, onFailed) => {
      const userData = (Array.isArray(people) ? people : []).map((person) => ({
        email: person?.email,
        phoneNumber: person?.phoneNumber,
      }));
      return callbackSave(
        state,
        E.INVITE_PROJECT_MEMBERS,
        SendInvitesDocument,
        { userData, projectId: activeProjectId(state) },
        onSent,
        onFailed,
      );
    },
  );

  // Without a stored sign-in there is no way to sign in with the key alone: start-up goes on
  // signed out, as it does without a key, instead of waiting for a sign-in that never comes.
  eventsStore.on(E.LOGIN_WITH_INVITE_KEY, (): Effects => {
    console.warn('Sign-in with an invite key alone is not available; continuing signed out');
    return { dispatchN: [[E.TRY_UNAUTHORIZED_MODE], [E.INIT_COMPLETE]] };
  });
}
