/*
 * Holds a group's edits as a three-way comparison: the record they started from, the user's
 * values, and the newest record. `followLatest` brings in a newer record and moves the starting
 * point along, while `edit` merges once more just before sending. A conflict stops the update with
 * a message; otherwise the merged record goes to the service and, once that succeeds, to `onEdit`.
 * The member picker is a mode of the same store, so picks made there count as edits at once.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type EditValues, editConflictMessage, mergeEdit } from '../../../core/helpers/editMerge';
import type { User } from '../../../domain/models/User';
import type { ChatContact, ChatRecord, ChatService } from '../ChatService';
import {
  type ChatMemberLike,
  type ChatMembersLookup,
  type ChatTagsLookup,
  involvedCompaniesCount,
} from '../chatLookups';

export type EditChatService = Pick<ChatService, 'updateChat'>;

/** What the editor's messages call the fields of a group. */
const FIELD_LABELS: Record<string, string> = { name: 'the group name', avatar: 'the group picture' };

/**
 * The group editor's state: name, icon and members, measured against the chat they were taken from.
 * A newer record of the chat reaches what the user has not changed, and an update sends only the
 * user's changes on top of the newest record.
 */
export class GroupChatEditStore {
  /** The chat the edits are measured against: as opened, then as each newer record left what the user did not touch. */
  initialChat: ChatRecord;
  /** The newest record of the chat. */
  private latestChat: ChatRecord;
  /**
   * Taken once from the chat the editor was opened with; later records do not change it.
   */
  readonly chatCreatorId: string;
  isMembersSelectionMode = false;
  isUpdating = false;
  /** Why the last update was refused; empty when none. */
  error = '';
  chatName = '';
  chatAvatarUrl = '';
  /**
   * Insertion order matters: the ids are handed to the merge in this order, so a member removed
   * and picked again moves to the end.
   */
  selectedMemberIds = new Set<string>();
  externalContactsMap: ReadonlyMap<string, ChatContact>;

  constructor(
    chat: ChatRecord,
    private readonly onEdit: (chat: ChatRecord) => void,
    private readonly projectMembersStore: ChatMembersLookup,
    private readonly chatService: EditChatService,
    externalContactsMap: ReadonlyMap<string, ChatContact>,
    private readonly tagsStore: ChatTagsLookup,
  ) {
    // Both start as the same record, so until `followLatest` brings another one the merge has only
    // the user's changes to weigh.
    this.initialChat = chat;
    this.latestChat = chat;
    this.chatCreatorId = chat.createdBy;
    this.externalContactsMap = externalContactsMap;
    // `latestChat` stays untracked because no computed value reads it, only `merged` and `edit`
    // when they are called.
    makeObservable<GroupChatEditStore, 'latestChat'>(this, {
      initialChat: observableRef,
      latestChat: false,
      error: observable,
      followLatest: action,
      isMembersSelectionMode: observable,
      isUpdating: observable,
      chatName: observable,
      chatAvatarUrl: observable,
      selectedMemberIds: observable,
      externalContactsMap: observableRef,
      selectedMembers: computed,
      involvedCompaniesCount: computed,
      hasSomethingChanged: computed,
      actionButtonTitle: computed,
      headerSubtitle: computed,
      isActionButtonEnabled: computed,
      initObservableValues: action,
      setMemberSelectionMode: action,
      unsetMemberSelectionMode: action,
      toggleContactSelection: action,
      changeGroupName: action,
      changeAvatarUrl: action,
      setExternalContactsMap: action,
    });
    this.initObservableValues(chat);
  }

  initObservableValues(chat: ChatRecord): void {
    this.chatName = chat.name;
    this.chatAvatarUrl = chat.avatar;
    // Assigning to a deep observable field turns the plain set into an observable one, which is
    // why `toggleContactSelection` can add and delete in place and still update the views.
    this.selectedMemberIds = new Set(chat.memberIds);
  }

  get selectedMembers(): ChatMemberLike[] {
    // Project members win over external contacts with the same id. An id known to neither is left
    // out, so this list can be shorter than `selectedMemberIds`, which the member counts use.
    return [...this.selectedMemberIds].flatMap((id) => {
      const member = this.projectMembersStore.getById(id) ?? this.externalContactsMap.get(id);
      return member ? [member] : [];
    });
  }

  get involvedCompaniesCount(): number {
    return involvedCompaniesCount(this.selectedMembers as User[], this.tagsStore);
  }

  get hasSomethingChanged(): boolean {
    const initial = this.initialChat;
    // Members are compared as a set, so order does not count. With [me, ann, bob] opened and bob
    // swapped for cat, the sizes are both 3, but cat is not among the initial ids, so the result
    // is true.
    return (
      this.chatName !== initial.name ||
      this.chatAvatarUrl !== initial.avatar ||
      this.selectedMemberIds.size !== initial.memberIds.length ||
      [...this.selectedMemberIds].some((id) => !initial.memberIds.includes(id))
    );
  }

  get actionButtonTitle(): string {
    return this.isMembersSelectionMode ? 'Next' : 'Update';
  }

  get headerSubtitle(): string {
    if (!this.isMembersSelectionMode) return '';
    return `members ${this.selectedMemberIds.size}, companies ${this.involvedCompaniesCount}`;
  }

  get isActionButtonEnabled(): boolean {
    // Two is the lowest count that passes. In the picker this is the sole condition; the form also
    // needs a name and a real change.
    const enoughMembers = this.selectedMemberIds.size > 1;
    if (this.isMembersSelectionMode) return enoughMembers;
    return this.chatName !== '' && enoughMembers && this.hasSomethingChanged;
  }

  /**
   * "Next" merely returns to the form and sends nothing. The promise of `edit` is not awaited
   * here, as `edit` catches a failed request itself.
   */
  performNextAction = (): void => {
    if (this.isMembersSelectionMode) this.unsetMemberSelectionMode();
    else void this.edit();
  };

  /** A newer record of the chat while the editor is open: it reaches the fields the user has not changed. */
  followLatest(chat: ChatRecord): void {
    this.latestChat = chat;
    const merged = this.merged();
    // The merged base goes on top of the new record: fields outside the merge come from the newest
    // record, while the merged ones get the base that further edits are measured against.
    this.initialChat = { ...chat, ...(merged.base as Partial<ChatRecord>) };
    this.chatName = merged.values.name as string;
    this.chatAvatarUrl = merged.values.avatar as string;
    this.selectedMemberIds = new Set(merged.values.memberIds as string[]);
  }

  /**
   * Reads the current state without changing it, so `followLatest` must store the new record
   * before calling this.
   */
  private merged() {
    const fieldsOf = (chat: ChatRecord): EditValues => ({
      name: chat.name,
      avatar: chat.avatar,
      memberIds: chat.memberIds,
    });
    const edited = {
      name: this.chatName,
      avatar: this.chatAvatarUrl,
      memberIds: [...this.selectedMemberIds],
    };
    return mergeEdit(fieldsOf(this.initialChat), edited, fieldsOf(this.latestChat));
  }

  async edit(): Promise<void> {
    const merged = this.merged();
    if (merged.conflicts.length > 0) {
      // Refused, naming the fields; the user's values stay, and the next update keeps them.
      runInAction(() => {
        // A field without a label is named by its own key.
        this.error = editConflictMessage(merged.conflicts.map((field) => FIELD_LABELS[field] ?? field));
        // The base of just the conflicting fields moves to the newest record. If the name was
        // 'Crew', the user typed 'A' and the newest record says 'B', the base becomes 'B', so the
        // next merge sees 'A' as a change on top of it and no longer as a clash.
        this.initialChat = { ...this.initialChat, ...pick(this.latestChat, merged.conflicts) };
      });
      return;
    }
    // Starting from the newest record keeps its other fields, which the editor does not handle,
    // from being sent back in an older state.
    const updated: ChatRecord = {
      ...this.latestChat,
      name: merged.values.name as string,
      avatar: merged.values.avatar as string,
      memberIds: merged.values.memberIds as string[],
    };
    runInAction(() => {
      this.error = '';
      this.isUpdating = true;
    });
    try {
      await this.chatService.updateChat(updated);
    } catch (error) {
      console.warn('The group chat could not be updated', error);
      // State set after an await needs its own action, since an action ends when its synchronous
      // part does.
      runInAction(() => {
        this.isUpdating = false;
      });
      return;
    }
    runInAction(() => {
      this.isUpdating = false;
    });
    // The owner receives the record that was sent, not an answer from the service, and only after
    // a successful update.
    this.onEdit(updated);
  }

  setMemberSelectionMode = (): void => {
    this.isMembersSelectionMode = true;
  };

  unsetMemberSelectionMode = (): void => {
    this.isMembersSelectionMode = false;
  };

  toggleContactSelection = (userId: string): void => {
    // The creator's row cannot be toggled, so a creator who is in the selection stays in it.
    if (userId === this.chatCreatorId) return;
    if (this.selectedMemberIds.has(userId)) this.selectedMemberIds.delete(userId);
    else this.selectedMemberIds.add(userId);
  };

  changeGroupName = (text: string): void => {
    this.chatName = text;
  };

  changeAvatarUrl = (url: string): void => {
    this.chatAvatarUrl = url;
  };

  setExternalContactsMap(map: ReadonlyMap<string, ChatContact>): void {
    this.externalContactsMap = map;
  }

  isNotChatCreator = (user: { id?: string }): boolean => user.id !== this.chatCreatorId;
}

/**
 * Copies the named fields only, so spreading the result over another record leaves that record's
 * remaining fields alone.
 */
function pick(chat: ChatRecord, fields: readonly string[]): Partial<ChatRecord> {
  return Object.fromEntries(fields.map((field) => [field, chat[field as keyof ChatRecord]]));
}
