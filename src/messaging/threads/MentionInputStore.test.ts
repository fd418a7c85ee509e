import { describe, expect, it } from 'vitest';
import { User } from '../../domain/models/User';
import {
  MentionInputStore,
  MentionModalSectionType,
  type MentionRecord,
  type MentionSuggestion,
} from './MentionInputStore';

/**
 * "Anne Me" contains both "an" and "me", so the signed-in user would match either query in the
 * suggestion test if the store did not leave that id out.
 */
const ME = new User('me@x.test', 'u-me', 'Anne', 'Me');
const ANNA = new User('anna@x.test', 'u-anna', 'Anna', 'Lee');
const ANNA_MARIA = new User('am@x.test', 'u-am', 'Anna Maria', 'Lee');
const BOB = new User('bob@x.test', 'u-bob', 'Bob', 'Stone');

interface Changed {
  text: string;
  tags: string[];
  mentions: MentionRecord[];
}

/**
 * One user is related by assignment (u-am) and two by following (u-anna, u-me), so both sources
 * feed the followers section. With os set to android, the search word is worked out in
 * handleSelectionChange; on ios, handleChange does it.
 */
function mentionInput(initial = '', mentions: MentionRecord[] = []) {
  const changes: Changed[] = [];
  const store = new MentionInputStore<string>(
    {
      user: ME,
      projectTeams: new Map([['t1', { id: 't1', name: 'Anchor crew', type: 'teams' }]]),
      defaultProjectTeams: new Map([['d1', { id: 'd1', name: 'Annex office', type: 'defaultTeams' }]]),
    },
    { getAssignmentByEntityId: () => ({ getRecipientsByType: () => ['u-am'] }) },
    { getEntityFollowersIds: () => ['u-anna', 'u-me'] },
    { list: [ME, ANNA, ANNA_MARIA, BOB] },
    { getByUser: () => undefined },
    'delivery-1',
    {
      // Tags are plain strings here, so the id "user|u-anna|" comes out of change as
      // "user:u-anna". Company c2 has no entry in the user map and must be skipped without an
      // error.
      getTag: (type, id) => `${type}:${id}`,
      tagListsByTagTypeMap: new Map([['company', [{ id: 'c1' }, { id: 'c2' }]]]),
      usersByRelatedTagIdMap: new Map([['c1', [BOB, ME, ANNA]]]),
    },
    () => undefined,
    () => undefined,
    (text, tags, records) => changes.push({ text, tags, mentions: records }),
    initial,
    mentions,
    undefined,
    undefined,
    undefined,
    { os: 'android' },
  );
  return { store, changes };
}

type Step =
  | { type: string; caret?: number }
  | { caret: number }
  | { deleteAt: number }
  | { suggest: string }
  | { pick: { id: string; name: string }[] };

function run(store: MentionInputStore<string>, steps: Step[]): void {
  for (const step of steps) {
    // A typing step may carry a caret as well, so it has to be recognised before the bare caret
    // step.
    if ('type' in step) {
      const text = store.currentValue + step.type;
      // The text goes in before the caret: the search word is cut from currentValue, which would
      // still be the old text in the other order.
      store.handleChange({ nativeEvent: { text } });
      // Typed text is appended, so the caret goes to the end of the whole text unless the step
      // places it elsewhere.
      const caret = step.caret ?? text.length;
      store.handleSelectionChange({ start: caret, end: caret });
    } else if ('deleteAt' in step) {
      const text = store.currentValue.slice(0, step.deleteAt) + store.currentValue.slice(step.deleteAt + 1);
      store.handleChange({ nativeEvent: { text } });
      // The store's own caret is passed back: removing a mention has already moved it to where
      // that mention began, and this call then recomputes words and search word from there.
      store.handleSelectionChange(store.caretSelection);
    } else if ('caret' in step) {
      store.handleSelectionChange({ start: step.caret, end: step.caret });
    } else if ('suggest' in step) {
      // Anna Lee is listed under followers and again under company c1; find takes the first, so
      // the record's id ends with an empty section part.
      const suggestion = store
        .getSuggestionsCopy(store.searchWord ?? '')
        .find((s) => s.display === step.suggest);
      if (!suggestion) throw new Error(`no suggestion ${step.suggest}`);
      store.onSuggestionPress(suggestion);
    } else {
      // The selection is stored first because mentionFromDirectory builds its records from it.
      store.onChangeUserDirectorySelection(step.pick);
      store.mentionFromDirectory();
    }
  }
}

describe('mention input', () => {
  it.each<[string, Step[], { text: string; mentions: string[]; searchWord: string | null; caret?: number }]>([
    [
      'an "@" word under the caret is searched',
      [{ type: 'Hi @an' }],
      { text: 'Hi @an', mentions: [], searchWord: 'an' },
    ],
    [
      'moving the caret out of the word ends the search',
      [{ type: 'Hi @an' }, { caret: 1 }],
      { text: 'Hi @an', mentions: [], searchWord: null },
    ],
    [
      'a suggestion replaces the word and puts the caret after the blank',
      [{ type: 'Hi @an' }, { suggest: '@Anna Lee' }],
      { text: 'Hi @Anna Lee ', mentions: ['@Anna Lee'], searchWord: null, caret: 13 },
    ],
    [
      'a suggestion in the middle keeps the text after it as typed',
      [{ type: 'Hi @an\n\nsee  you', caret: 6 }, { suggest: '@Anna Lee' }],
      { text: 'Hi @Anna Lee\n\nsee  you', mentions: ['@Anna Lee'], searchWord: null, caret: 13 },
    ],
    [
      'deleting inside a mention removes the word and its record, keeping the rest',
      [{ type: 'Hi @an' }, { suggest: '@Anna Lee' }, { type: 'at  gate' }, { deleteAt: 8 }],
      { text: 'Hi  at  gate', mentions: [], searchWord: null, caret: 3 },
    ],
    [
      'a three-word name stays one mention, and deleting in its last word removes all of it',
      [{ type: '@ma' }, { suggest: '@Anna Maria Lee' }, { deleteAt: 13 }],
      { text: ' ', mentions: [], searchWord: null },
    ],
    [
      'moving the caret to 0 keeps the mentions',
      [{ type: 'Hi @an' }, { suggest: '@Anna Lee' }, { caret: 0 }],
      { text: 'Hi @Anna Lee ', mentions: ['@Anna Lee'], searchWord: null },
    ],
    [
      'a caret inside a mention is no search',
      [{ type: 'Hi @an' }, { suggest: '@Anna Lee' }, { caret: 7 }],
      { text: 'Hi @Anna Lee ', mentions: ['@Anna Lee'], searchWord: null },
    ],
    [
      'two people picked in the directory become two mentions',
      [
        { type: 'ping @' },
        {
          pick: [
            { id: 'u-anna', name: 'Anna Lee' },
            { id: 'u-bob', name: '@Bob Stone' },
          ],
        },
      ],
      { text: 'ping @Anna Lee @Bob Stone ', mentions: ['@Anna Lee', '@Bob Stone'], searchWord: null },
    ],
  ])('%s', (_name, steps, expected) => {
    const { store } = mentionInput();
    run(store, steps);
    expect(store.currentValue).toBe(expected.text);
    expect(store.mentions.map((mention) => mention.display)).toEqual(expected.mentions);
    expect(store.searchWord).toBe(expected.searchWord);
    // The caret is compared only in the cases that state one.
    if (expected.caret !== undefined) expect(store.caretSelection.start).toBe(expected.caret);
  });

  it('hands a directory pick of two users to onChange as two user tags', () => {
    const { store, changes } = mentionInput();
    run(store, [
      { type: '@' },
      {
        pick: [
          { id: 'u-anna', name: 'Anna Lee' },
          { id: 'u-bob', name: 'Bob Stone' },
        ],
      },
    ]);
    // Typing "@" has already reported a change without tags, so the last entry is the one to
    // compare. Both picks arrive in that single change, in the order picked.
    expect(changes.at(-1)).toEqual({
      text: '@Anna Lee @Bob Stone ',
      tags: ['user:u-anna', 'user:u-bob'],
      mentions: [
        { id: 'user|u-anna|', display: '@Anna Lee' },
        { id: 'user|u-bob|', display: '@Bob Stone' },
      ],
    });
  });

  it('a mention highlighted in the words is one word with its positions', () => {
    const { store } = mentionInput('ok @Anna Maria Lee, yes', [
      { id: 'user|u-am|', display: '@Anna Maria Lee' },
    ]);
    // Here end is inclusive: the 15 characters from 3 finish at 17. The comma touches the name yet
    // becomes its own word, since the text after a mention is split separately.
    expect(store.arrayOfWords).toEqual([
      { word: 'ok', start: 0, end: 1, isHighlighted: false },
      { word: '@Anna Maria Lee', start: 3, end: 17, isHighlighted: true },
      { word: ',', start: 18, end: 18, isHighlighted: false },
      { word: 'yes', start: 20, end: 22, isHighlighted: false },
    ]);
  });

  it('suggests followers and assigned users, teams, and users by company, never the signed-in user', () => {
    const { store } = mentionInput();
    const summary = (list: MentionSuggestion[]) =>
      list.map((s) => [s.section.sectionType, s.id, s.display, s.isFirstInSection]);
    // Bob has no "an" in his name. The first flag is set after filtering, so Anna gets it in c1
    // although Bob and the signed-in user precede her there.
    expect(summary(store.getSuggestionsCopy('an'))).toEqual([
      [MentionModalSectionType.Followers, 'user|u-anna|', '@Anna Lee', true],
      [MentionModalSectionType.Followers, 'user|u-am|', '@Anna Maria Lee', false],
      [MentionModalSectionType.Teams, 'teams|t1|', '@Anchor crew', true],
      [MentionModalSectionType.Teams, 'defaultTeams|d1|', '@Annex office', false],
      [MentionModalSectionType.UsersByCompanies, 'user|u-anna|c1', '@Anna Lee', true],
    ]);
    expect(store.getSuggestionsCopy('me')).toEqual([]);
  });
});
