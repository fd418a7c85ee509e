import { action, makeObservable, observable, observableRef } from 'mobx';
import { Platform } from 'react-native';
import { TagType } from '../../domain/models/tagTypes';
import { User } from '../../domain/models/User';
import type { UserProjectsLookup } from '../../domain/models/UserProject';

export const MENTION_CHAR = '@';
export const MENTION_ID_SEPARATOR = '|';

export enum MentionModalSectionType {
  Followers = 0,
  Teams = 1,
  UsersByCompanies = 2,
}

export interface MentionSection {
  sectionType: MentionModalSectionType;
  sectionId?: string;
}

export interface MentionSuggestion {
  id: string;
  display: string;
  type: string;
  instanceId: string;
  section: MentionSection;
  isFirstInSection: boolean;
}

/** A mention as the text holds it: its id ("type|instance|section") and its display ("@" + name). */
export interface MentionRecord {
  id: string;
  display: string;
}

export interface WordConfig {
  word: string;
  start: number;
  /** The index of the word's last character. */
  end: number;
  isHighlighted: boolean;
}

export interface Caret {
  start: number;
  end: number;
}

export interface DirectoryItem {
  id: string;
  name: string;
}

interface NamedTeam {
  id: string;
  name: string;
  type: string;
}

/** Lists keyed by id: a map or a plain record. */
type Keyed<T> = ReadonlyMap<string, T> | Readonly<Record<string, T>>;

export interface MentionState {
  readonly user: { readonly id?: string } | null;
  readonly projectTeams: { values(): Iterable<NamedTeam> };
  readonly defaultProjectTeams: { values(): Iterable<NamedTeam> };
}

export interface MentionAssignments {
  getAssignmentByEntityId(entityId: string): { getRecipientsByType(type: string): string[] } | undefined;
}

export interface MentionFollowings {
  getEntityFollowersIds(entityId: string): readonly string[];
}

export interface MentionMembers {
  readonly list: readonly User[];
}

export interface MentionTags<TTag = unknown> {
  getTag(tagType: string, id: string): TTag | null | undefined;
  readonly tagListsByTagTypeMap: Keyed<readonly { id: string }[]>;
  readonly usersByRelatedTagIdMap: Keyed<readonly User[]>;
}

export type MentionChange<TTag> = (text: string, tags: TTag[], mentions: MentionRecord[]) => void;

function entry<T>(keyed: Keyed<T>, key: string): T | undefined {
  if (keyed instanceof Map) return keyed.get(key);
  return Object.hasOwn(keyed, key) ? (keyed as Record<string, T>)[key] : undefined;
}

/** A suggestion of a person or a team, with the id that `change` turns back into a tag. */
export function getMention(
  tagType: string,
  instanceId: string,
  name: string,
  section: MentionSection,
): MentionSuggestion {
  return {
    id: [tagType, instanceId, section.sectionId ?? ''].join(MENTION_ID_SEPARATOR),
    display: MENTION_CHAR + name,
    type: tagType,
    instanceId,
    section,
    isFirstInSection: false,
  };
}

const isSpace = (character: string | undefined) => character !== undefined && /\s/.test(character);
const isWordCharacter = (character: string | undefined) =>
  character !== undefined && /[\p{L}\p{N}_]/u.test(character);

/**
 * The controller of a text input in which people and teams are mentioned with "@". The text is kept
 * as typed: a mention is the run of its display in the text (one word however many blanks it holds),
 * an insertion replaces only the "@" word under the caret, and deleting any character of a mention
 * removes the whole mention and its record. Moving the caret never changes the content.
 */
export class MentionInputStore<TTag = unknown> {
  isSuggestionsPopupOpen = false;
  shouldUserDirectoryShow = false;
  selectedItemsFromDirectory: DirectoryItem[] = [];
  searchWord: string | null = null;

  caretSelection: Caret = { start: 0, end: 0 };
  isCharacterDeleted = false;
  arrayOfWords: WordConfig[] = [];
  mentions: MentionRecord[];
  preventCaretJump: boolean | null = null;
  isUserIconPressed = false;
  currentValue: string;
  currentMentions: MentionRecord[];
  private readonly os: string;

  constructor(
    private readonly state: MentionState,
    private readonly assignmentsStore: MentionAssignments,
    private readonly followingStore: MentionFollowings,
    private readonly projectMembersStore: MentionMembers,
    private readonly userProjectsStore: UserProjectsLookup,
    private readonly entityId: string,
    private readonly tagsStore: MentionTags<TTag>,
    private readonly onSuggestionsPopupShow: () => void,
    private readonly onSuggestionsPopupHide: () => void,
    private readonly onChange: MentionChange<TTag>,
    currentValue = '',
    currentMentions: MentionRecord[] = [],
    readonly rawMentions: unknown = undefined,
    private readonly showFullPageDimmer: (shown: boolean) => void = () => undefined,
    private readonly setUserIconState: () => void = () => undefined,
    options: { os?: string } = {},
  ) {
    this.os = options.os ?? Platform.OS;
    this.currentValue = currentValue;
    this.currentMentions = [...currentMentions];
    this.mentions = [...currentMentions];
    this.arrayOfWords = this.wordsOf(currentValue);
    makeObservable(this, {
      isSuggestionsPopupOpen: observable,
      shouldUserDirectoryShow: observable,
      selectedItemsFromDirectory: observableRef,
      searchWord: observable,
      showSuggestionsPopup: action,
      hideSuggestionsPopup: action,
      showUserDirectory: action,
      hideUserDirectory: action,
      onChangeUserDirectorySelection: action,
      setSearchWord: action,
      handleChange: action,
      handleSelectionChange: action,
      onSuggestionPress: action,
      mentionFromDirectory: action,
    });
  }

  get activeUserId(): string | undefined {
    return this.state.user?.id;
  }

  get hasUseDirectorySelectedItems(): boolean {
    return this.selectedItemsFromDirectory.length > 0;
  }

  handleChange = (event: { nativeEvent: { text: string } }): void => {
    const text = event.nativeEvent.text ?? '';
    const previous = this.currentValue;
    this.isCharacterDeleted = text.length < previous.length;
    let next = text;
    if (this.isCharacterDeleted) next = this.removeBrokenMentions(previous, text);
    else this.mentions = this.locatedMentions(text).map(({ record }) => record);
    this.currentValue = next;
    this.change(next, this.mentions);
    if (this.os === 'ios') this.caretPositionChange();
  };

  handleSelectionChange = (selection: Caret): void => {
    this.caretSelection = { start: selection.start, end: selection.end };
    if (this.os !== 'ios' || this.isUserIconPressed) {
      this.setUserIconState();
      this.caretPositionChange();
    }
  };

  /** Hands the text on with a tag for every mention that names one. */
  change(text: string, mentions: MentionRecord[]): void {
    const tags: TTag[] = [];
    for (const mention of mentions) {
      const [type, instanceId] = mention.id.split(MENTION_ID_SEPARATOR);
      const tag = type && instanceId ? this.tagsStore.getTag(type, instanceId) : undefined;
      if (tag) tags.push(tag);
    }
    this.onChange(text, tags, mentions);
  }

  getSuggestions = (query: string, callback: (suggestions: MentionSuggestion[]) => void): void => {
    callback(this.getSuggestionsCopy(query));
  };

  getSuggestionsCopy = (query: string): MentionSuggestion[] => {
    const wanted = (query ?? '').toLowerCase();
    const matches = (name: string) => name.toLowerCase().includes(wanted);
    const nameOf = (user: User) => User.getFullNameToDisplay(user, this.userProjectsStore);
    const markFirst = (list: MentionSuggestion[]) => {
      if (list[0]) list[0].isFirstInSection = true;
      return list;
    };

    const assigned =
      this.assignmentsStore.getAssignmentByEntityId(this.entityId)?.getRecipientsByType(TagType.User) ?? [];
    const related = new Set([...assigned, ...this.followingStore.getEntityFollowersIds(this.entityId)]);
    const followers = markFirst(
      this.projectMembersStore.list
        .filter(
          (user) => user.id && related.has(user.id) && user.id !== this.activeUserId && matches(nameOf(user)),
        )
        .map((user) =>
          getMention(TagType.User, user.id as string, nameOf(user), {
            sectionType: MentionModalSectionType.Followers,
          }),
        ),
    );

    const teams = markFirst(
      [...this.state.projectTeams.values(), ...this.state.defaultProjectTeams.values()]
        .filter((team) => matches(team.name))
        .map((team) =>
          getMention(team.type, team.id, team.name, { sectionType: MentionModalSectionType.Teams }),
        ),
    );

    const byCompanies: MentionSuggestion[] = [];
    for (const company of entry(this.tagsStore.tagListsByTagTypeMap, TagType.Company) ?? []) {
      const users = entry(this.tagsStore.usersByRelatedTagIdMap, company.id);
      if (!users) continue;
      byCompanies.push(
        ...markFirst(
          users
            .filter((user) => user.id && user.id !== this.activeUserId && matches(nameOf(user)))
            .map((user) =>
              getMention(TagType.User, user.id as string, nameOf(user), {
                sectionType: MentionModalSectionType.UsersByCompanies,
                sectionId: company.id,
              }),
            ),
        ),
      );
    }
    return [...followers, ...teams, ...byCompanies];
  };

  /** Puts the suggestion in place of the "@" word under the caret (or at the caret), followed by a blank. */
  onSuggestionPress = (suggestion: MentionSuggestion): void => {
    this.insertMentions([{ id: suggestion.id, display: suggestion.display }]);
  };

  showSuggestionsPopup = (): void => {
    this.isSuggestionsPopupOpen = true;
    this.showFullPageDimmer(true);
    this.onSuggestionsPopupShow();
  };

  hideSuggestionsPopup = (): void => {
    this.isSuggestionsPopupOpen = false;
    this.showFullPageDimmer(false);
    this.onSuggestionsPopupHide();
  };

  showUserDirectory = (): void => {
    this.shouldUserDirectoryShow = true;
  };

  hideUserDirectory = (): void => {
    this.shouldUserDirectoryShow = false;
  };

  onChangeUserDirectorySelection = (items: DirectoryItem[]): void => {
    this.selectedItemsFromDirectory = [...items];
  };

  mentionFromDirectory = (): void => {
    this.hideUserDirectory();
    this.handleMentions();
  };

  /** The people picked in the directory become user mentions, so they reach the composer as user tags. */
  handleMentions(): void {
    const records = this.selectedItemsFromDirectory
      .filter((item) => item?.id)
      .map((item) => {
        const name = (item.name ?? '').replace(/^@/, '');
        return {
          id: getMention(TagType.User, item.id, name, { sectionType: MentionModalSectionType.Followers }).id,
          display: MENTION_CHAR + name,
        };
      });
    if (records.length > 0) this.insertMentions(records);
  }

  setValues = (text: string, _ignored: unknown, mentions: MentionRecord[]): void => {
    this.currentValue = text;
    this.currentMentions = [...mentions];
  };

  setValue = (text: string): void => {
    this.currentValue = text;
  };

  setSearchWord(word: string | null): void {
    this.searchWord = word;
  }

  copyUserIconState = (flag: boolean): void => {
    this.isUserIconPressed = flag;
  };

  setSm = (
    words: WordConfig[],
    caret: Caret,
    mentions: MentionRecord[],
    currentMentions: MentionRecord[],
  ): void => {
    this.arrayOfWords = words;
    this.caretSelection = caret;
    this.mentions = mentions;
    this.currentMentions = currentMentions;
  };

  /** Follows a caret move or typing: the words, and the search word under the caret. Content is left alone. */
  caretPositionChange(): void {
    const { start, end } = this.caretSelection;
    this.isCharacterDeleted = false;
    if (start !== end) return;
    this.arrayOfWords = this.wordsOf(this.currentValue);
    if (start === 0) {
      this.setSearchWord(null);
      return;
    }
    this.checkForMentionWord(this.arrayOfWords);
  }

  /** The "@" word under the caret becomes the search word, unless it is a mention already. */
  checkForMentionWord(words: WordConfig[]): void {
    const { start, end } = this.caretSelection;
    for (const word of words) {
      if (!word.word.startsWith(MENTION_CHAR) || !(start > word.start) || !(end <= word.end + 1)) continue;
      if (word.isHighlighted) return;
      this.setSearchWord(this.currentValue.slice(word.start + 1, end));
      return;
    }
    this.setSearchWord(null);
  }

  /** The words of the text with their positions; each mention is one highlighted word. */
  wordsOf(text: string): WordConfig[] {
    const words: WordConfig[] = [];
    const plain = (from: number, to: number) => {
      const pattern = /\S+/g;
      const gap = text.slice(from, to);
      for (let found = pattern.exec(gap); found; found = pattern.exec(gap)) {
        const start = from + found.index;
        words.push({ word: found[0], start, end: start + found[0].length - 1, isHighlighted: false });
      }
    };
    let cursor = 0;
    for (const { start, end } of this.locatedMentions(text)) {
      plain(cursor, start);
      words.push({ word: text.slice(start, end), start, end: end - 1, isHighlighted: true });
      cursor = end;
    }
    plain(cursor, text.length);
    return words;
  }

  /** Each record with the range of its display in the text, in order; a record whose display is gone is left out. */
  private locatedMentions(text: string): { record: MentionRecord; start: number; end: number }[] {
    const located: { record: MentionRecord; start: number; end: number }[] = [];
    let cursor = 0;
    for (const record of this.mentions) {
      if (!record.display) continue;
      let start = text.indexOf(record.display, cursor);
      // A display that is a word of its own, not the start of a longer word.
      while (start >= 0 && isWordCharacter(text[start + record.display.length])) {
        start = text.indexOf(record.display, start + 1);
      }
      if (start < 0) continue;
      const end = start + record.display.length;
      located.push({ record, start, end });
      cursor = end;
    }
    return located;
  }

  /**
   * A deletion that touches a mention removes what is left of that mention and its record; the rest
   * of the text stays as typed. Gives the resulting text.
   */
  private removeBrokenMentions(previous: string, text: string): string {
    let prefix = 0;
    while (prefix < text.length && previous[prefix] === text[prefix]) prefix += 1;
    let suffix = 0;
    while (
      suffix < text.length - prefix &&
      previous[previous.length - 1 - suffix] === text[text.length - 1 - suffix]
    ) {
      suffix += 1;
    }
    const deletedFrom = prefix;
    const deletedTo = previous.length - suffix;
    const before = this.locatedMentions(previous);
    const broken = before.filter(({ start, end }) => start < deletedTo && end > deletedFrom);
    if (broken.length === 0) {
      this.mentions = before.map(({ record }) => record);
      return text;
    }
    let result = text;
    let caret = deletedFrom;
    // From the last to the first, so that earlier positions stay valid.
    for (const { start, end } of [...broken].reverse()) {
      const from = Math.min(start, deletedFrom);
      const to = deletedFrom + Math.max(0, end - deletedTo);
      result = result.slice(0, from) + result.slice(to);
      caret = from;
    }
    this.mentions = before.filter((entry) => !broken.includes(entry)).map(({ record }) => record);
    this.caretSelection = { start: caret, end: caret };
    this.preventCaretJump = true;
    return result;
  }

  /** Replaces the "@" word under the caret (or inserts at the caret) with the mentions, then a blank. */
  private insertMentions(records: MentionRecord[]): void {
    const text = this.currentValue;
    const { start: caretStart, end: caretEnd } = this.caretSelection;
    const words = this.wordsOf(text);
    const word = [...words]
      .reverse()
      .find(
        (candidate) =>
          !candidate.isHighlighted &&
          candidate.word.startsWith(MENTION_CHAR) &&
          caretStart >= candidate.start &&
          caretEnd <= candidate.end + 1,
      );
    const from = word ? word.start : caretStart;
    const to = word ? word.end + 1 : caretEnd;
    const inserted = records.map((record) => record.display).join(' ');
    const needsBlankBefore = from > 0 && !isSpace(text[from - 1]);
    const rest = text.slice(to);
    const piece = (needsBlankBefore ? ' ' : '') + inserted + (isSpace(rest[0]) ? '' : ' ');
    const next = text.slice(0, from) + piece + rest;
    const insertedAt = from + (needsBlankBefore ? 1 : 0);

    // The records take their place among the others in the order of the text.
    const others = this.locatedMentions(text).map(({ record, start }) => ({
      record,
      position: start < from ? start : start + piece.length - (to - from),
    }));
    const added = records.map((record, index) => ({ record, position: insertedAt + index }));
    this.mentions = [...others, ...added].sort((a, b) => a.position - b.position).map(({ record }) => record);

    this.currentValue = next;
    this.arrayOfWords = this.wordsOf(next);
    this.setSearchWord(null);
    this.change(next, this.mentions);
    const caret = insertedAt + inserted.length + 1;
    this.caretSelection = { start: caret, end: caret };
    this.preventCaretJump = true;
  }
}
