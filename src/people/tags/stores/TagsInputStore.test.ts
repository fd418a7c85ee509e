/*
 * Exercises TagsInputStore without any component, against the tag stores built by a testing
 * helper. Each test makes a fresh store through setup, drives its methods and reads either the
 * computed values or what reached the onChange mock. The mock does not hand values back, so a test
 * that needs the owner's answer calls init itself. Saves are observed as dispatched events, and
 * the test plays the server by calling the callback found in them.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import { TagType } from '../../../domain/models/tagTypes';
import { createTagViewStores } from '../../../testing/tagViewStores';
import { getColor } from '../../../ui/colors';
import { TagsInputStore } from './TagsInputStore';

/**
 * Without options this is a team input in multiple mode with nothing chosen or restricted; options
 * left undefined fall to the constructor's own defaults.
 */
function setup(
  options: { tagType?: string; single?: boolean; restricted?: string[]; values?: string[] } = {},
) {
  const stores = createTagViewStores();
  // The lower-case 'carpenters' matters: a sort that minds case could place it after all the
  // capitalised names.
  stores.projectTeamsStore.receiveList([
    { id: 't1', name: 'carpenters', color: '#a00' },
    { id: 't2', name: 'Electricians' },
    { id: 't3', name: 'Blasters' },
    { id: 't4', name: 'Concrete crew' },
  ]);
  stores.companiesStore.receiveList([
    { id: 'c1', name: 'Acme', projectId: 'p1' },
    { id: 'c2', name: 'Bolt & Co', projectId: 'p1' },
  ]);
  const onChange = vi.fn();
  const store = new TagsInputStore(
    stores.state,
    stores.tagsStore,
    onChange,
    options.tagType ?? TagType.Team,
    options.single,
    options.restricted,
    options.values,
  );
  // The stores are returned too, so a test can read dispatched events or set the loading state.
  return { ...stores, store, onChange };
}

const names = (tags: { name: string }[]) => tags.map((tag) => tag.name);

describe('TagsInputStore suggestions', () => {
  it('an empty search suggests every tag not chosen, sorted by name without regard to case', () => {
    const { store } = setup({ values: ['t2'] });
    expect(names(store.suggestedTags)).toEqual(['Blasters', 'carpenters', 'Concrete crew']);
  });

  // 'CR' is found inside 'Concrete crew' but not in 'carpenters', where the two letters are not
  // adjacent; 'e' occurs in all four names.
  it('the search matches anywhere in the name, without regard to case', () => {
    const { store } = setup();
    store.changeInputValue('CR');
    expect(names(store.suggestedTags)).toEqual(['Concrete crew']);
    store.changeInputValue('e');
    expect(names(store.suggestedTags)).toEqual(['Blasters', 'carpenters', 'Concrete crew', 'Electricians']);
  });

  // Restricted ids drop out in availableTags, before the search is applied, so no search text can
  // bring them back.
  it('restricted ids are never suggested, even when typed in full', () => {
    const { store } = setup({ restricted: ['t1'] });
    store.changeInputValue('carpenters');
    expect(store.suggestedTags).toEqual([]);
    expect(store.availableTags.map((tag) => tag.id)).not.toContain('t1');
  });
});

describe('TagsInputStore choosing', () => {
  it('multiple mode appends, keeps the panel open and empties the search; the values wait for the owner', () => {
    const { store, onChange } = setup({ values: ['t1'] });
    store.activate();
    store.changeInputValue('bla');
    store.addTag('t3');
    expect(onChange).toHaveBeenLastCalledWith(['t1', 't3']);
    expect(store.isActive).toBe(true);
    expect(store.inputValue).toBe('');
    // The new id has gone to onChange, yet the store's own list is unchanged until init plays the
    // owner's part.
    expect(store.values).toEqual(['t1']);
    store.init(['t1', 't3']);
    expect(store.suggestedTags.map((tag) => tag.id)).not.toContain('t3');
  });

  // The list sent holds c2 alone, since single mode does not build on the earlier choice.
  it('single mode replaces the chosen tag and closes the panel', () => {
    const { store, onChange } = setup({ tagType: TagType.Company, single: true, values: ['c1'] });
    store.activate();
    store.addTag('c2');
    expect(onChange).toHaveBeenLastCalledWith(['c2']);
    expect(store.isActive).toBe(false);
  });

  it('deleteTag sends the list without the id', () => {
    const { store, onChange } = setup({ values: ['t1', 't2'] });
    store.deleteTag('t1');
    expect(onChange).toHaveBeenLastCalledWith(['t2']);
  });

  // The id 'gone' matches no tag, so it counts as no selection: single mode still offers the
  // search, and multiple mode shows no plus.
  it.each([
    ['multiple, a resolving id', false, ['t1'], true, true],
    ['multiple, only a deleted id', false, ['gone'], true, false],
    ['single, a resolving id', true, ['t1'], false, false],
    ['single, only a deleted id', true, ['gone'], true, false],
  ])('%s: input shown %s, plus icon %s', (_name, single, values, showInput, showPlus) => {
    const { store } = setup({ single, values });
    expect(store.shouldShowInput).toBe(showInput);
    expect(store.shouldShowPlusIcon).toBe(showPlus);
  });
});

describe('TagsInputStore creation', () => {
  // Company is the telling case: it has a save event, yet its new tags get no colour picker.
  it.each([
    [TagType.Team, true],
    [TagType.Role, true],
    [TagType.Trade, true],
    [TagType.Company, false],
    [TagType.DefaultTeam, false],
  ])('the colour picker for %s: %s', (tagType, shown) => {
    expect(setup({ tagType }).store.shouldShowColorPicker).toBe(shown);
  });

  it('a new team is saved with the search text and neutral 0 unless a colour is picked; success adds it', () => {
    const { store, eventsStore, onChange, state } = setup({ values: ['t1'] });
    store.changeInputValue('Riggers');
    store.createNewTag();
    // This callback belongs to the first save and is kept for later, as the second save below
    // dispatches its own.
    const [type, input, callback] = eventsStore.dispatched.at(-1) as [string, object, (id?: string) => void];
    expect(type).toBe(AppEventTypes.SAVE_PROJECT_TEAM);
    expect(input).toEqual({ id: null, name: 'Riggers', color: getColor('neutral', 0), projectId: 'p1' });

    // A picked colour is passed on exactly as given, with no conversion.
    store.changeColor('hsla(120, 50%, 40%, 1)');
    store.createNewTag();
    expect((eventsStore.dispatched.at(-1) as [string, { color: string }])[1].color).toBe(
      'hsla(120, 50%, 40%, 1)',
    );

    // The loading flag is set by hand because the save is only recorded here, not carried out.
    state.setLoading(AppEventTypes.SAVE_PROJECT_TEAM, true);
    expect(store.isLoading).toBe(true);
    // Answers as a successful save would. The new id joins the values held at that moment, ['t1'],
    // giving ['t1', 't9'].
    callback('t9');
    expect(onChange).toHaveBeenLastCalledWith(['t1', 't9']);
    expect(store.inputValue).toBe('');
  });

  // A callback without an id stands for the refusal; the kept text lets the user try again.
  it('a refused save adds nothing and keeps the search text', () => {
    const { store, eventsStore, onChange } = setup();
    store.changeInputValue('Riggers');
    store.createNewTag();
    const callback = (eventsStore.dispatched.at(-1) as unknown[])[2] as (id?: string) => void;
    callback(undefined);
    expect(onChange).not.toHaveBeenCalled();
    expect(store.inputValue).toBe('Riggers');
  });

  it('an empty search creates nothing', () => {
    const { store, eventsStore } = setup();
    // Spaces alone are trimmed to nothing, so createNewTag returns before it reaches the tag
    // store.
    store.changeInputValue('   ');
    store.createNewTag();
    expect(eventsStore.dispatched).toEqual([]);
  });
});
