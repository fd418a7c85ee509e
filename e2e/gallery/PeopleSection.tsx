/*
 * Shows avatars, name chips, tag inputs and a colour picker over in-memory stores, with timers
 * standing in for the server. `createPeopleGalleryStores` fills the stores and answers team saves
 * and uploads, and its result goes to `PeopleSection` as a prop. The section keeps the chosen
 * values in local state, and its change handlers pass each new value to `record` before storing
 * it, so the inputs are redrawn with what was recorded.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppEventTypes } from '../../src/core/events/AppEventTypes';
import type { UploadBody } from '../../src/core/upload/FileUploadingStore';
import { TagType } from '../../src/domain/models/tagTypes';
import { User } from '../../src/domain/models/User';
import { UserNameChip } from '../../src/people/profile/components/UserNameChip';
import { UserProfilePreview } from '../../src/people/profile/components/UserProfilePreview';
import { ColorPickerPopup } from '../../src/people/tags/colorPicker/ColorPickerPopup';
import { TagInput, TagsInput } from '../../src/people/tags/components/TagsInput';
import { createTagViewStores } from '../../src/testing/tagViewStores';
import { Avatar } from '../../src/ui/avatar/Avatar';
import { AvatarInput } from '../../src/ui/avatar/AvatarInput';
import { AvatarSize, AvatarType } from '../../src/ui/avatar/avatarTypes';
import { getColor, tagColorPalette } from '../../src/ui/colors';
import { LONG_TEAM_NAME } from './galleryTexts';

/**
 * Within this module the name hides TypeScript's built-in `Record<K, V>`.
 */
type Record = (name: string, value?: unknown) => void;

const SAVE_DELAY_MS = 400;
const UPLOAD_DELAY_MS = 600;

/**
 * The people's stores over a small fixed project. New teams are "saved" after a short delay, as a
 * server would answer, and arrive in the team list before the callback runs.
 */
export function createPeopleGalleryStores(record: Record) {
  // The counter belongs to one call of this function, so each new set of stores starts again at
  // `new-team-1`.
  let created = 0;
  // The callback refers to `stores` before the assignment is complete. That works because it reads
  // `stores` only inside the timer, which fires after this function has moved on.
  const stores = createTagViewStores(undefined, (type, ...args) => {
    if (type !== AppEventTypes.SAVE_PROJECT_TEAM) return;
    // The cast is not checked at run time: the event must carry the team's input first and the
    // callback second.
    const [input, callback] = args as [{ name: string; color: string }, (id?: string) => void];
    // Recorded when the save is asked for, so the entry exists 400 ms before the team does.
    record('saveTeam', input);
    setTimeout(() => {
      // The number is taken when the timer fires, not when the save is asked for, and goes up
      // before use, so the first team gets 1.
      const id = `new-team-${++created}`;
      stores.projectTeamsStore.receiveOne(id, { id, name: input.name, color: input.color });
      callback(id);
    }, SAVE_DELAY_MS);
  });
  // The signed-in user `u1` is also in the member list below, with the same name and email.
  stores.state.setUser(
    User.fromDto({ id: 'u1', email: 'ada@example.test', firstName: 'Ada', lastName: 'Lovelace' }),
  );
  stores.projectTeamsStore.receiveList([
    { id: 't1', name: 'Carpenters', color: tagColorPalette[0] },
    { id: 't2', name: 'Electricians', color: tagColorPalette[2] },
    { id: 't3', name: 'Concrete crew', color: tagColorPalette[6] },
    { id: 't4', name: LONG_TEAM_NAME, color: tagColorPalette[4] },
  ]);
  stores.companiesStore.receiveList([
    { id: 'c1', name: 'Acme Builders', projectId: 'p1' },
    { id: 'c2', name: 'Bolt & Co', projectId: 'p1' },
  ]);
  stores.projectRolesStore.receiveList([{ id: 'r1', name: 'Foreman' }]);
  stores.projectMembersStore.receiveList([
    { id: 'u1', email: 'ada@example.test', firstName: 'Ada', lastName: 'Lovelace' },
    { id: 'u2', email: 'grace@example.test', firstName: 'Grace', lastName: 'Hopper' },
  ]);
  // These records tie members to the company, role and team ids received above, so the ids must
  // match. `u2` has a company but no roles or teams.
  stores.userProjectsStore.receiveList([
    { id: 'm1', projectId: 'p1', userId: 'u1', companyId: 'c1', roles: ['r1'], teams: ['t1'] },
    { id: 'm2', projectId: 'p1', userId: 'u2', companyId: 'c2' },
  ]);
  const fileUploadingStore = {
    uploadFile: (file: UploadBody, uploadingType: string, fileName?: string) => {
      record('upload', { uploadingType, fileName });
      // The answer is a list with one entry, and its content type is `image/png` whatever file was
      // given.
      return new Promise<{ fileURL: string; filePath: string; signedUrl: string; contentType: string }[]>(
        (resolve) =>
          setTimeout(() => {
            // The file must be a Blob at run time, since the cast does not convert it. The browser
            // keeps the object URL alive until it is revoked or the document goes away.
            const fileURL = URL.createObjectURL(file as Blob);
            resolve([{ fileURL, filePath: fileName ?? '', signedUrl: '', contentType: 'image/png' }]);
          }, UPLOAD_DELAY_MS),
      );
    },
  };
  // `fileUploadingStore` comes after the spread, so it would replace a store of the same name.
  return { ...stores, fileUploadingStore };
}

/**
 * As an observer, the section is drawn again when MobX observables that it reads while rendering
 * change, not only when its own state does.
 */
export const PeopleSection = observer(function PeopleSection({
  record,
  stores,
}: {
  record: Record;
  /**
   * Taken from the factory's return type, so a store added there reaches this prop without a
   * second declaration.
   */
  stores: ReturnType<typeof createPeopleGalleryStores>;
}) {
  const [avatarUrl, setAvatarUrl] = useState('');
  // The starting ids `t1` here and `c1` below must exist in the seeded lists.
  const [teams, setTeams] = useState<string[]>(['t1']);
  const [company, setCompany] = useState<string | undefined>('c1');
  // Entry 1 is a colour that no seeded team uses; those take entries 0, 2, 6 and 4.
  const [color, setColor] = useState(tagColorPalette[1]);
  const text = { color: getColor('neutral', 20) };
  return (
    <View>
      <Text style={[styles.caption, text]}>Avatars</Text>
      <View style={styles.row}>
        <Avatar initials="XS" size={AvatarSize.VerySmall} />
        <Avatar initials="AL" isOnline />
        <Avatar initials="GH" size={AvatarSize.Medium} isOnline={false} />
        <Avatar avatarType={AvatarType.User} size={AvatarSize.Medium} />
        <Avatar avatarType={AvatarType.Company} size={AvatarSize.Medium} />
        <Avatar />
      </View>
      <Text style={[styles.caption, text]}>Avatar input</Text>
      <AvatarInput
        testID="GALLERY_AVATAR_INPUT"
        data={{ url: avatarUrl, initials: 'AL' }}
        avatarType={AvatarType.User}
        fileUploadingStore={stores.fileUploadingStore}
        onChange={(url) => {
          record('avatarChange', url);
          setAvatarUrl(url);
        }}
      />
      <Text style={[styles.caption, text]}>Profile preview and name chips</Text>
      <UserProfilePreview user={stores.projectMembersStore.getById('u2')} isOnline />
      <View style={styles.row}>
        <View testID="GALLERY_CHIP_MEMBER">
          <UserNameChip userId="u2" />
        </View>
        <View testID="GALLERY_CHIP_SERVICE">
          <UserNameChip userId="service-user" />
        </View>
        <View testID="GALLERY_CHIP_UNKNOWN">
          <UserNameChip userId="nobody" />
        </View>
      </View>
      <Text style={[styles.caption, text]}>Tags input</Text>
      <TagsInput
        testID="GALLERY_TEAMS"
        label="Teams"
        tagType={TagType.Team}
        values={teams}
        isTagCreationAllowed
        onChange={(ids) => {
          record('teamsChange', ids);
          // This replaces the whole selection, so `ids` is taken as the full list: adding `t2` to
          // `t1` has to arrive as both ids.
          setTeams(ids);
        }}
      />
      <TagsInput testID="GALLERY_LONG_TEAM" label="A long team" tagType={TagType.Team} values={['t4']} />
      <TagInput
        testID="GALLERY_COMPANY"
        label="Company"
        tagType={TagType.Company}
        value={company}
        onChange={(id) => {
          record('companyChange', id);
          // The state accepts undefined, which leaves the field with no company.
          setCompany(id);
        }}
      />
      <Text style={[styles.caption, text]}>Colour picker</Text>
      <ColorPickerPopup
        value={color}
        onChange={(chosen) => {
          record('colorChange', chosen);
          setColor(chosen);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center', marginVertical: 6 },
  caption: { fontSize: 12, marginTop: 8 },
});
