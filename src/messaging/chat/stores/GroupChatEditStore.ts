import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { User } from '../../../domain/models/User';
import type { ChatContact, ChatRecord, ChatService } from '../ChatService';
import {
  type ChatMemberLike,
  type ChatMembersLookup,
  type ChatTagsLookup,
  involvedCompaniesCount,
} from '../chatLookups';

export type EditChatService = Pick<ChatService, 'updateChat'>;

/** The group editor's state: name, icon and members, measured against the chat as it was opened. */
export class GroupChatEditStore {
  readonly initialChat: ChatRecord;
  readonly chatCreatorId: string;
  isMembersSelectionMode = false;
  isUpdating = false;
  chatName = '';
  chatAvatarUrl = '';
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
    this.initialChat = chat;
    this.chatCreatorId = chat.createdBy;
    this.externalContactsMap = externalContactsMap;
    makeObservable(this, {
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
    this.selectedMemberIds = new Set(chat.memberIds);
  }

  get selectedMembers(): ChatMemberLike[] {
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
    const enoughMembers = this.selectedMemberIds.size > 1;
    if (this.isMembersSelectionMode) return enoughMembers;
    return this.chatName !== '' && enoughMembers && this.hasSomethingChanged;
  }

  performNextAction = (): void => {
    if (this.isMembersSelectionMode) this.unsetMemberSelectionMode();
    else void this.edit();
  };

  async edit(): Promise<void> {
    const updated: ChatRecord = {
      ...this.initialChat,
      name: this.chatName,
      avatar: this.chatAvatarUrl,
      memberIds: [...this.selectedMemberIds],
    };
    runInAction(() => {
      this.isUpdating = true;
    });
    try {
      await this.chatService.updateChat(updated);
    } catch (error) {
      console.warn('The group chat could not be updated', error);
      runInAction(() => {
        this.isUpdating = false;
      });
      return;
    }
    runInAction(() => {
      this.isUpdating = false;
    });
    this.onEdit(updated);
  }

  setMemberSelectionMode = (): void => {
    this.isMembersSelectionMode = true;
  };

  unsetMemberSelectionMode = (): void => {
    this.isMembersSelectionMode = false;
  };

  toggleContactSelection = (userId: string): void => {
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
