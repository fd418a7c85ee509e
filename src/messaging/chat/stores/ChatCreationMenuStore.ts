/*
 * Holds what the user picks while starting a chat and turns it into a channel through chatService.
 * Outside group mode a row click opens the channel with that person at once; in group mode it adds
 * or drops that person's id. goToNextStep first completes the selection and, called again, creates
 * the group. Both paths end by handing a locally built ChatRecord to onChannelOpen, and both
 * report a failure as a console warning instead of throwing. Titles, counts and step checks are
 * derived from the same observable fields, so they need no updating by hand.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { User } from '../../../domain/models/User';
import type { ChatRecord, ChatService } from '../ChatService';
import { type ChatMembersLookup, type ChatTagsLookup, involvedCompaniesCount } from '../chatLookups';

export type CreationChatService = Pick<ChatService, 'userId' | 'getChannelIdByRecipient' | 'createChat'>;

/** The new-chat popup's state: a direct chat with one person, or a group in two steps. */
export class ChatCreationMenuStore {
  isDirectChatBeingOpened = false;
  isGroupChatBeingCreated = false;
  isGroupMode = false;
  /**
   * MobX makes this an observable Set, so adding, deleting and clearing in place refreshes the
   * values derived from it.
   */
  memberSelectedForNewGroupIds = new Set<string>();
  isGroupMembersSelectionCompleted = false;
  groupName = '';
  avatarUrl = '';
  searchKey = '';

  constructor(
    private readonly chatService: CreationChatService,
    private readonly onChannelOpen: (chat: ChatRecord) => void,
    private readonly projectMembersStore: ChatMembersLookup,
    private readonly tagsStore: ChatTagsLookup,
  ) {
    // Runs after the field initialisers, so arrow function members already exist and can be marked
    // as actions. The async methods are not listed: an action does not cover code after an await,
    // so they wrap their own writes in runInAction.
    makeObservable(this, {
      isDirectChatBeingOpened: observable,
      isGroupChatBeingCreated: observable,
      isGroupMode: observable,
      memberSelectedForNewGroupIds: observable,
      isGroupMembersSelectionCompleted: observable,
      groupName: observable,
      avatarUrl: observable,
      searchKey: observable,
      selectedMembers: computed,
      involvedCompaniesCount: computed,
      isNextStepAvailable: computed,
      canGroupChatBeCreated: computed,
      headerTitle: computed,
      headerSubtitle: computed,
      actionButtonTitle: computed,
      setGroupMode: action,
      unsetGroupMode: action,
      toggleContactSelection: action,
      completeGroupMembersSelection: action,
      cancelGroupMembersSelection: action,
      setSearchKey: action,
      changeGroupName: action,
      changeAvatarUrl: action,
      clear: action,
    });
  }

  get activeUserId(): string {
    return this.chatService.userId;
  }

  /**
   * An id the lookup does not know is skipped, so this can be shorter than the set of picked ids.
   */
  get selectedMembers(): User[] {
    return [...this.memberSelectedForNewGroupIds].flatMap((id) => {
      const member = this.projectMembersStore.getById(id);
      return member ? [member] : [];
    });
  }

  get involvedCompaniesCount(): number {
    return involvedCompaniesCount(this.selectedMembers, this.tagsStore);
  }

  get canGroupChatBeCreated(): boolean {
    return this.selectedMembers.length > 0 && this.groupName !== '';
  }

  /**
   * With one member picked and no name yet, the first step allows going on and the second does
   * not.
   */
  get isNextStepAvailable(): boolean {
    if (this.isGroupMembersSelectionCompleted) return this.canGroupChatBeCreated;
    return this.selectedMembers.length > 0;
  }

  get headerTitle(): string {
    if (!this.isGroupMode) return 'New Chat';
    return this.isGroupMembersSelectionCompleted ? 'New Group' : 'Add members';
  }

  /**
   * The active user is not counted unless picked: choosing two people gives "2 members" here,
   * while createGroupChat sends three ids.
   */
  get headerSubtitle(): string {
    if (!this.isGroupMode) return '';
    return `${this.selectedMembers.length} members, ${this.involvedCompaniesCount} companies`;
  }

  get actionButtonTitle(): string {
    if (!this.isGroupMode) return '';
    return this.isGroupMembersSelectionCompleted ? 'Create' : 'Next';
  }

  handleUserRowClick = (user: User): void => {
    if (this.isGroupMode) this.toggleContactSelection(user.id as string);
    else void this.openDirectChannel(user);
  };

  async openDirectChannel(user: User): Promise<void> {
    runInAction(() => {
      this.isDirectChatBeingOpened = true;
    });
    try {
      const id = await this.chatService.getChannelIdByRecipient(user.id as string);
      this.onChannelOpen({
        id,
        isGroup: false,
        name: user.fullName,
        avatar: user.avatarUrl ?? '',
        memberIds: [this.activeUserId, user.id as string],
        createdBy: this.activeUserId,
        createdAt: Date.now(),
      });
    } catch (error) {
      console.warn('The direct chat could not be opened', error);
    } finally {
      // Runs after a failure too, so the busy flag cannot stay set.
      runInAction(() => {
        this.isDirectChatBeingOpened = false;
      });
    }
  }

  setGroupMode(): void {
    this.isGroupMode = true;
  }

  /**
   * Leaves the avatar and the completed step as they are; clear resets those as well.
   */
  unsetGroupMode(): void {
    this.isGroupMode = false;
    this.groupName = '';
    this.memberSelectedForNewGroupIds.clear();
  }

  toggleContactSelection = (userId: string): void => {
    if (this.memberSelectedForNewGroupIds.has(userId)) this.memberSelectedForNewGroupIds.delete(userId);
    else this.memberSelectedForNewGroupIds.add(userId);
  };

  completeGroupMembersSelection(): void {
    this.isGroupMembersSelectionCompleted = true;
  }

  cancelGroupMembersSelection = (): void => {
    this.isGroupMembersSelectionCompleted = false;
  };

  /**
   * Does not check isNextStepAvailable itself, so the caller has to.
   */
  goToNextStep = (): void => {
    if (this.isGroupMembersSelectionCompleted) void this.createGroupChat();
    else this.completeGroupMembersSelection();
  };

  async createGroupChat(): Promise<void> {
    // Ids, name and avatar are read before the await, so edits made while the request runs cannot
    // make the opened record differ from what was sent.
    const memberIds = [...this.memberSelectedForNewGroupIds, this.activeUserId];
    const name = this.groupName;
    const avatar = this.avatarUrl;
    runInAction(() => {
      this.isGroupChatBeingCreated = true;
    });
    try {
      const id = await this.chatService.createChat(name, true, memberIds, avatar);
      this.onChannelOpen({
        id,
        name,
        avatar,
        isGroup: true,
        memberIds,
        createdBy: this.activeUserId,
        createdAt: Date.now(),
      });
      // Reached on success alone: after a failure the picks, name and avatar stay for another try.
      this.clear();
    } catch (error) {
      console.warn('The group chat could not be created', error);
    } finally {
      runInAction(() => {
        this.isGroupChatBeingCreated = false;
      });
    }
  }

  setSearchKey = (text: string): void => {
    this.searchKey = text;
  };

  changeGroupName = (text: string): void => {
    this.groupName = text;
  };

  changeAvatarUrl = (url: string): void => {
    this.avatarUrl = url;
  };

  /** Back to the direct step with nothing picked; the icon goes too, so a new group starts without one. */
  clear = (): void => {
    this.searchKey = '';
    this.unsetGroupMode();
    this.cancelGroupMembersSelection();
    this.avatarUrl = '';
  };
}
