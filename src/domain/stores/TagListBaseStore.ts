import { action, computed, makeObservable, observable } from 'mobx';
import type { EventsStore } from '../../core/events/EventsStore';
import type {
  DefaultTeamFieldsFragment,
  TeamFieldsFragment,
  TradesFieldsFragment,
  UserRolesFieldsFragment,
} from '../graphql/projectTags';
import type { ReadsFragment } from '../graphql/types';
import type { Project } from '../models/Project';
import { Tag } from '../models/Tag';
import type { TagIconType, TagType } from '../models/tagTypes';
import type { TagNamesLookup } from '../models/UserProject';
import { readMapAtOnce } from './observableMapCopy';
import { readReceivedList } from './receivedRecordReporting';

/** A server record of a tag list: roles, teams, trades, default teams. */
export interface TagListRecord {
  id?: string | null;
  name?: string | null;
  color?: string | null;
}

true satisfies ReadsFragment<TagListRecord, UserRolesFieldsFragment>;
true satisfies ReadsFragment<TagListRecord, TeamFieldsFragment>;
true satisfies ReadsFragment<TagListRecord, TradesFieldsFragment>;
true satisfies ReadsFragment<TagListRecord, DefaultTeamFieldsFragment>;

/** What the tag list stores read of the application state: the active project and the maps they fill. */
export interface TagListAppState {
  activeProject: Project;
  projectRoles: Map<string, Tag>;
  projectTeams: Map<string, Tag>;
  projectTrades: Map<string, Tag>;
  defaultProjectTeams: Map<string, Tag>;
}

/** What the domain stores use of the events store. */
export type TagListEventsStore = Pick<EventsStore<TagListAppState>, 'appState' | 'dispatch'>;

/** The names of the tags found under the ids, in the ids' order, joined by a comma and a blank. */
function namesAsString(
  ids: readonly (string | null | undefined)[] | null | undefined,
  tagOf: (id: string | null | undefined) => Tag | undefined,
): string {
  // Joined as it goes and with an indexed loop: the directory asks this for every member at once.
  let names = '';
  let first = true;
  if (!ids) return names;
  for (let index = 0; index < ids.length; index++) {
    const tag = tagOf(ids[index]);
    if (!tag) continue;
    names = first ? tag.name : names + ', ' + tag.name;
    first = false;
  }
  return names;
}

/** A short tag list of a project, kept in a map of the application state as `Tag`s of one type and icon. */
export abstract class TagListBaseStore {
  isDataReceived = false;
  abstract readonly tagType: TagType;
  abstract readonly iconName: TagIconType;

  constructor(protected readonly eventsStore: TagListEventsStore) {
    makeObservable<TagListBaseStore, 'eventsStore'>(this, {
      eventsStore: false,
      isDataReceived: observable,
      list: computed,
      clearList: action,
      receiveList: action,
      receiveOne: action,
    });
  }

  abstract get byId(): Map<string, Tag>;

  protected get appState(): TagListAppState {
    return this.eventsStore.appState;
  }

  get list(): Tag[] {
    // One dependency on the whole map instead of one per entry.
    return Array.from(readMapAtOnce(this.byId).values());
  }

  clearList(): void {
    this.isDataReceived = false;
    this.byId.clear();
  }

  /** A missing list counts as empty. */
  receiveList(records?: readonly (TagListRecord | null)[] | null): void {
    const byId = this.byId;
    byId.clear();
    readReceivedList(this.constructor.name, records, (record) => {
      if (record?.id != null) byId.set(record.id, this.toTag(record.id, record));
    });
    this.isDataReceived = true;
  }

  /** A null record removes the tag. */
  receiveOne(id: string, record: TagListRecord | null | undefined): void {
    if (record == null) {
      this.byId.delete(id);
      return;
    }
    this.byId.set(id, this.toTag(id, record));
  }

  getInstanceById = (id: string | null | undefined): Tag | undefined => {
    if (id == null) return undefined;
    return this.byId.get(id);
  };

  /** Callers take it off the store, so it is bound. */
  getInstancesAsStringByIds = (ids: readonly (string | null | undefined)[] | null | undefined): string =>
    namesAsString(ids, this.getInstanceById);

  /**
   * The same names as `getInstancesAsStringByIds`, over the whole list read at once: a derivation that
   * looks up the names of thousands of members depends on the list once, not once per look-up.
   */
  namesReadAtOnce(): TagNamesLookup {
    const byId = readMapAtOnce(this.byId);
    const tagOf = (id: string | null | undefined) => (id == null ? undefined : byId.get(id));
    return { getInstancesAsStringByIds: (ids) => namesAsString(ids, tagOf) };
  }

  private toTag(id: string, record: TagListRecord): Tag {
    return new Tag(id, record.name ?? '', record.color ?? null, this.iconName, this.tagType);
  }
}
