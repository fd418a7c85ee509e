/*
 * Draws the UI kit's components on one scrolling page and mounts it in a browser through React
 * Native's `AppRegistry`. Loading the module builds the sample data and the people stores, then
 * calls `start`, which loads the stored theme, publishes `window.gallery`, runs the app and marks
 * the body as ready, in that order. Callbacks wired to `record` append to one module-level array,
 * which the scenarios read back through `window.gallery.events`. Sections take their theme colours
 * from `getColor` while rendering, so the theme has to be loaded before the first render.
 */
import { type ReactNode, useState } from 'react';
import { AppRegistry, type RootTag, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LocalStorage } from '../../src/core/storage/LocalStorage';
import { Tag } from '../../src/domain/models/Tag';
import { TagIconType, TagType } from '../../src/domain/models/tagTypes';
import { TagChip } from '../../src/people/tags/components/TagChip';
import { TagTypeIcon } from '../../src/people/tags/components/TagTypeIcon';
import { createAppWebPlatform } from '../../src/root/appWebPlatform';
import { Button } from '../../src/ui/button/Button';
import { Spinner } from '../../src/ui/button/Spinner';
import {
  type ColorFamily,
  type ColorTone,
  colorFamilies,
  getColor,
  tagColorPalette,
  tonesMap,
} from '../../src/ui/colors';
import { type GlyphName, glyphPaths } from '../../src/ui/icons/glyphPaths';
import { Glyph } from '../../src/ui/icons/glyphs';
import { Icons } from '../../src/ui/icons/Icons';
import { type IconName, type IconSpec, iconManifest } from '../../src/ui/icons/iconManifest';
import { EmailTabIcon, PhoneTabIcon } from '../../src/ui/icons/TabIcons';
import { TagIcons } from '../../src/ui/icons/tagIcons/TagIcons';
import type { TagIconName } from '../../src/ui/icons/tagIcons/tagIconManifest';
import { StoresProvider } from '../../src/ui/injection/storeInjection';
import { QuorvaneInput } from '../../src/ui/inputs/QuorvaneInput';
import { SelectInput } from '../../src/ui/inputs/SelectInput';
import { AlignedText } from '../../src/ui/layout/AlignedText';
import { commonStyles } from '../../src/ui/layout/commonStyles';
import { Layout } from '../../src/ui/layout/Layout';
import { Padding } from '../../src/ui/layout/Padding';
import { PageHeader } from '../../src/ui/layout/PageHeader';
import { configureSafeAreaInsets } from '../../src/ui/layout/safeAreaInsets';
import { Thickness } from '../../src/ui/layout/Thickness';
import { PhoneNumberInput } from '../../src/ui/phone/PhoneNumberInput';
import { CompactPopupModal } from '../../src/ui/popup/CompactPopupModal';
import { DeviceDimensionsStore } from '../../src/ui/stores/DeviceDimensionsStore';
import { ThemeManager } from '../../src/ui/ThemeManager';
import { createPeopleGalleryStores, PeopleSection } from './PeopleSection';

/** What the browser scenarios read and drive through `window.gallery`. */
export interface Gallery {
  /** The kit's callbacks in the order they came, with the time each came. */
  events: { name: string; at: number; value?: unknown }[];
  /**
   * Resolves once `ThemeManager.setMode` has finished. The scenarios await it and then reload the
   * page, and check the new colours only on the fresh load.
   */
  setThemeMode(mode: string): Promise<void>;
  /** The global card's state as the name chips left it. */
  globalCard(): { isOpened: boolean; userId?: string };
}

/**
 * The scenarios use `window.gallery` inside `page.evaluate` without importing this module, so the
 * global declaration is what gives them its type.
 */
declare global {
  interface Window {
    gallery: Gallery;
  }
}

/**
 * `start` hands this same array to `window.gallery`, so it may only be changed in place; assigning
 * a new array would leave the scenarios reading the old one. A page load starts it empty.
 */
const events: Gallery['events'] = [];
/**
 * `performance.now()` counts milliseconds on a clock that never runs backwards, so the difference
 * of two `at` values is a duration. With `dismiss` at 1200 and `hide` at 1710, the slide-out took
 * 510 ms.
 */
const record = (name: string, value?: unknown) => events.push({ name, at: performance.now(), value });

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={[styles.section, { borderColor: getColor('neutral', 88) }]}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, { color: getColor('neutral', 0) }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The text is held to one line and stretched to the cell's width, so a long icon name is cut short
 * and doesn't make its row taller than the others.
 */
function Caption({ children }: { children: string }) {
  return (
    <Text numberOfLines={1} style={[styles.caption, { color: getColor('neutral', 30) }]}>
      {children}
    </Text>
  );
}

/**
 * One row for each colour family, one swatch for each tone. The tones are the keys of the light
 * map, turned back into numbers because `Object.keys` returns text; in dark mode the same keys are
 * passed to `getColor`, so a tone found only in the dark map would not appear.
 */
function Colours() {
  const tones = Object.keys(tonesMap.light).map(Number) as ColorTone[];
  return (
    <Section title="Colours">
      {(Object.keys(colorFamilies) as ColorFamily[]).map((family) => (
        <View key={family} style={styles.swatchRow}>
          <Text style={[styles.swatchName, { color: getColor('neutral', 20) }]}>{family}</Text>
          {tones.map((tone) => (
            <View key={tone} style={[styles.swatch, { backgroundColor: getColor(family, tone) }]} />
          ))}
        </View>
      ))}
    </Section>
  );
}

function Buttons() {
  // The count is part of the button's title, so a press that reaches `onClick` can be seen in the
  // page's text: `pressed 0` becomes `pressed 1`. The other buttons have empty handlers or none,
  // as they are there to show a state.
  const [presses, setPresses] = useState(0);
  return (
    <Section title="Button and spinner">
      <View style={styles.wrapRow}>
        <Button
          testID="GALLERY_BUTTON"
          title={`pressed ${presses}`}
          isEnabled
          onClick={() => setPresses(presses + 1)}
        />
        <Button title="active" isEnabled isActive onClick={() => {}} />
        <Button title="disabled" onClick={() => {}} />
        <Button title="faded" shouldUseOpacity onClick={() => {}} />
        <Button title="saving" isEnabled isLoading loadingButtonMinWidth={90} />
        <Button
          title="search"
          isEnabled
          icon={<Icons.Search fill={getColor('neutral', 50)} />}
          onClick={() => {}}
        />
      </View>
      <View style={styles.spinnerRow}>
        <View style={styles.spinnerBox}>
          <Spinner />
        </View>
        <View style={styles.spinnerBox}>
          <Spinner size={60} dimBackground text="Loading" />
        </View>
      </View>
    </Section>
  );
}

/**
 * The name and email fields are controlled: typed text goes through `onChange` into state and
 * comes back as `value`, and a reset stores an empty text. The phone field is given a constant
 * empty `value` and its changes are only recorded, so the digits seen while typing are held by the
 * input itself.
 */
function Inputs() {
  const [name, setName] = useState('Ada');
  // Starts with a text that fails the pattern below, so the invalid state is drawn without typing.
  // The pattern wants one `@` with at least one character on both sides and no spaces:
  // `not-an-address` fails, `a@b` passes.
  const [email, setEmail] = useState('not-an-address');
  return (
    <Section title="Text inputs and select box">
      <QuorvaneInput
        testID="GALLERY_INPUT_NAME"
        label="First name"
        value={name}
        isRequired
        onChange={setName}
        onValueReset={() => setName('')}
        additionalHelperText="As on your badge"
      />
      <QuorvaneInput
        testID="GALLERY_INPUT_EMAIL"
        label="Email"
        type="email"
        value={email}
        isValid={/^[^@\s]+@[^@\s]+$/.test(email)}
        validationMessage="Invalid email"
        isChanged
        onChange={setEmail}
        onValueReset={() => setEmail('')}
      />
      <QuorvaneInput label="Company code" value="" isRequired hasShortWidth onChange={() => {}} />
      <QuorvaneInput label="Read only" value="Fixed text" isReadOnly isDisabled onChange={() => {}} />
      <SelectInput
        testID="GALLERY_SELECT"
        label="Company"
        value="Northwind Builders"
        onPress={() => record('selectPress')}
      />
      <PhoneNumberInput
        testID="GALLERY_PHONE"
        label="Phone number"
        value=""
        onChange={(phoneNumber, isValid) => record('phoneChange', { phoneNumber, isValid })}
      />
    </Section>
  );
}

function Layouts() {
  return (
    <Section title="Layout">
      <PageHeader
        title="Page header"
        customLeftComponent={<Glyph name="close-a" size={14} color={getColor('neutral', 30)} />}
        customRightComponent={<Icons.Search fill={getColor('neutral', 30)} />}
      />
      <Padding padding={Thickness.symmetric(16, 8)}>
        <AlignedText
          textAlign="center"
          textStyle={[commonStyles.text.general, { color: getColor('neutral', 0) }]}
        >
          Centred text with a padding of 16 by 8
        </AlignedText>
      </Padding>
    </Section>
  );
}

/**
 * The test id sits on the inner box and not on the whole cell, so a lookup by id finds the drawing
 * without its caption. `drawnIcons` in the scenarios takes the first `svg` inside that box, so
 * `children` has to render one.
 */
function IconCell({ name, testID, children }: { name: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.iconCell}>
      <View testID={testID} style={styles.iconBox}>
        {children}
      </View>
      <Caption>{name}</Caption>
    </View>
  );
}

/**
 * Walks the `Icons` table, so a new entry shows up here by itself, but the scenario that counts
 * icons has a literal total that must be raised with it. These icons get no `fill`, because that
 * scenario compares their default drawing in both modes. The two tab icons are added by hand with
 * theme colours, and the comparison leaves them out by their `TabIcon` ending.
 */
function IconSet() {
  const names = Object.keys(Icons) as IconName[];
  return (
    <Section title="Icons">
      <View style={styles.wrapRow}>
        {names.map((name) => {
          // The variable needs a capital letter, since JSX reads a lower-case tag as a built-in
          // element. An icon marked `fillsContainer` gets a parent of exactly 32 by 32, because
          // `iconBox` sets only minimum sizes and offers no fixed height to fill.
          const Icon = Icons[name];
          return (
            <IconCell key={name} name={name} testID={`GALLERY_ICON_${name}`}>
              {(iconManifest[name] as IconSpec).fillsContainer ? (
                <View style={styles.containerBox}>
                  <Icon />
                </View>
              ) : (
                <Icon />
              )}
            </IconCell>
          );
        })}
        <IconCell name="EmailTabIcon" testID="GALLERY_ICON_EmailTabIcon">
          <EmailTabIcon fill={getColor('primary', 40)} />
        </IconCell>
        <IconCell name="PhoneTabIcon" testID="GALLERY_ICON_PhoneTabIcon">
          <PhoneTabIcon fill={getColor('neutral', 50)} />
        </IconCell>
      </View>
    </Section>
  );
}

/**
 * The scenario takes its expected number of glyphs from `glyphPaths` too, so adding a glyph needs
 * no change on either side.
 */
function GlyphSet() {
  return (
    <Section title="Glyphs">
      <View style={styles.wrapRow}>
        {(Object.keys(glyphPaths) as GlyphName[]).map((name) => (
          <IconCell key={name} name={name} testID={`GALLERY_GLYPH_${name}`}>
            <Glyph name={name} size={20} color={getColor('neutral', 20)} />
          </IconCell>
        ))}
      </View>
    </Section>
  );
}

/**
 * The ids begin with `GALLERY_TAG_ICON_`, which the scenario's `^GALLERY_ICON_` filter does not
 * match. That keeps these icons out of the comparison between modes, where their theme colour
 * could make them differ.
 */
function TagIconSet() {
  return (
    <Section title="Tag icons">
      <View style={styles.wrapRow}>
        {(Object.keys(TagIcons) as TagIconName[]).map((name) => {
          const Icon = TagIcons[name];
          return (
            <IconCell key={name} name={name} testID={`GALLERY_TAG_ICON_${name}`}>
              <Icon color={getColor('neutral', 20)} />
            </IconCell>
          );
        })}
      </View>
    </Section>
  );
}

/**
 * Ids must stay unique: they serve as React keys, as the ending of the test ids and as the record
 * of which chips were removed. Two entries have a `null` colour and one has a literal colour from
 * outside the palette, so chips are drawn for those cases as well. Only `no-colour` and `team`
 * have the type `Team`, which makes them the removable ones.
 */
const SAMPLE_TAGS: Tag[] = [
  new Tag('company', 'Northwind Builders', tagColorPalette[6], TagIconType.Company, TagType.Company),
  new Tag('no-colour', 'No colour', null, TagIconType.Team, TagType.Team),
  new Tag('role', 'Site manager', tagColorPalette[0], TagIconType.Role, TagType.Role),
  new Tag('team', 'Concrete crew', tagColorPalette[2], TagIconType.Team, TagType.Team),
  new Tag('default-team', 'Logistics', '#202028', TagIconType.DefaultTeam, TagType.DefaultTeam),
  new Tag('trade', 'Carpentry', tagColorPalette[4], TagIconType.Trade, TagType.Trade),
  new Tag('user', 'Ada Lovelace', null, TagIconType.User, TagType.User),
  new Tag('building', 'Tower A', tagColorPalette[1], TagIconType.Building, 'building'),
  new Tag('zone', 'North zone', tagColorPalette[3], TagIconType.Zone, 'zone'),
  new Tag('gate', 'Gate 2', tagColorPalette[6], TagIconType.Gate, 'gate'),
  new Tag('route', 'Route 1', tagColorPalette[7], TagIconType.Route, 'route'),
  new Tag('level', 'Level 3', tagColorPalette[8], TagIconType.Level, 'level'),
  new Tag('area', 'Laydown area', tagColorPalette[5], TagIconType.Area, 'area'),
  new Tag('equipment', 'Tower crane', tagColorPalette[0], TagIconType.Equipment, 'equipment'),
  new Tag('monitoring', 'Sensor 4', tagColorPalette[2], TagIconType.Monitoring, 'monitoring'),
  new Tag('requested', 'Requested', tagColorPalette[0], TagIconType.Requested, TagType.Status),
  new Tag('scheduled', 'Scheduled', tagColorPalette[1], TagIconType.Scheduled, TagType.Status),
  new Tag('on-site', 'On site', tagColorPalette[4], TagIconType.OnSite, TagType.Status),
  new Tag('passed', 'Passed inspection', tagColorPalette[2], TagIconType.PassedInspection, TagType.Status),
  new Tag('failed', 'Failed inspection', tagColorPalette[6], TagIconType.FailedInspection, TagType.Status),
  new Tag('done', 'Done', tagColorPalette[3], TagIconType.Done, TagType.Status),
  new Tag('incomplete', 'Incomplete done', tagColorPalette[7], TagIconType.IncompleteDone, TagType.Status),
  new Tag('changed', 'Changed', tagColorPalette[8], TagIconType.Changed, TagType.Status),
];

function TagChips() {
  // Holds the ids of removed chips; `SAMPLE_TAGS` itself is left alone, so a reload brings them
  // all back. `onRemove` turns the id into text before storing it, because `includes` compares
  // strictly and the sample ids are text. Removing `team` gives `['team']`, and the filter then
  // skips that tag.
  const [removed, setRemoved] = useState<string[]>([]);
  return (
    <Section title="Tag chips">
      <View style={styles.wrapRow}>
        {SAMPLE_TAGS.filter((tag) => !removed.includes(tag.id as string)).map((tag) => (
          <TagChip
            key={tag.id}
            testID={`GALLERY_TAG_CHIP_${tag.id}`}
            dataObject={tag}
            shouldShowAsTag
            isRemovable={tag.type === TagType.Team}
            onRemove={(id) => setRemoved([...removed, String(id)])}
          >
            <Text style={[styles.chipText, { color: getColor('neutral', 0) }]}>{tag.name}</Text>
          </TagChip>
        ))}
      </View>
      <View style={[styles.wrapRow, styles.typeIcons]}>
        {[
          TagType.Role,
          TagType.Team,
          TagType.DefaultTeam,
          TagType.Trade,
          TagType.Company,
          TagType.User,
          TagType.AccountType,
        ].map((tagType) => (
          <IconCell key={tagType} name={tagType} testID={`GALLERY_TAG_TYPE_${tagType}`}>
            <TagTypeIcon tagType={tagType} color={getColor('neutral', 20)} />
          </IconCell>
        ))}
      </View>
    </Section>
  );
}

/**
 * Created once for the module, as the same instances have to reach three places: `PeopleSection`,
 * the injected stores and `globalCard`. With separate instances, a card opened from a name chip
 * would not show in what `globalCard` reports.
 */
const people = createPeopleGalleryStores(record);

/**
 * Owns the popup's visibility and search text, and passes both down as props. The popup is placed
 * beside the scroll view and not inside it, so it is not part of the scrolled content. The mode
 * named in the heading is read during render, and a scenario waits for that text after its reload.
 */
function GalleryPage() {
  const [isPopupShown, setPopupShown] = useState(false);
  const [search, setSearch] = useState('');
  return (
    <Layout>
      <View
        testID="GALLERY"
        style={[commonStyles.general.flex1, { backgroundColor: getColor('neutral', 100) }]}
      >
        <ScrollView testID="GALLERY_SCROLL" contentContainerStyle={styles.page}>
          <Text accessibilityRole="header" style={[styles.title, { color: getColor('neutral', 0) }]}>
            Component gallery ({ThemeManager.isDarkMode() ? 'dark' : 'light'} mode)
          </Text>
          <Section title="Compact popup">
            <Button
              testID="GALLERY_OPEN_POPUP"
              title="open popup"
              isEnabled
              onClick={() => {
                // Recorded before the state changes, so `open` comes ahead of any event the popup
                // itself causes.
                record('open');
                setPopupShown(true);
              }}
            />
          </Section>
          <Section title="People">
            <PeopleSection record={record} stores={people} />
          </Section>
          <Inputs />
          <Buttons />
          <Layouts />
          <IconSet />
          <GlyphSet />
          <TagIconSet />
          <TagChips />
          <Colours />
        </ScrollView>
        <CompactPopupModal
          isShown={isPopupShown}
          title="Filters"
          subtitle="12 users showing"
          actionButtonTitle="apply"
          isActionButtonEnabled
          onActionButtonClick={() => record('action')}
          shouldIncludeSearch
          searchPlaceholder="Search user or group"
          searchValue={search}
          onSearchValueChange={(text) => {
            // Called with the whole text for each change, so typing `ab` key by key records `a`
            // and then `ab`. The state must follow, or the controlled field would go back to its
            // former text.
            record('searchChange', text);
            setSearch(text);
          }}
          onSearchValueClear={() => {
            // Clearing has its own callback, and the scenario expects a single `searchClear` with
            // no further `searchChange` after it.
            record('searchClear');
            setSearch('');
          }}
          onDismiss={() => {
            // The popup asks to be closed and the page does it: without `setPopupShown(false)`,
            // `isShown` would stay true. `onHide` arrives later, once the slide-out has ended, and
            // is only recorded.
            record('dismiss');
            setPopupShown(false);
          }}
          onHide={() => record('hide')}
        >
          <Padding padding={Thickness.all(16)}>
            <Text style={{ color: getColor('neutral', 10) }}>The body of the sheet, from its caller.</Text>
          </Padding>
        </CompactPopupModal>
      </View>
    </Layout>
  );
}

/**
 * Holds sizes and layout but no colours. The sheet is created while the module loads, before
 * `ThemeManager.init` has run, so colours that depend on the theme are added inline during render.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 48 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  section: { borderTopWidth: 1, borderStyle: 'solid', paddingVertical: 12 },
  sectionTitle: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  caption: { fontSize: 10, marginTop: 2, textAlign: 'center', alignSelf: 'stretch' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, alignItems: 'center' },
  swatchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  swatchName: { width: 72, fontSize: 11 },
  swatch: { width: 17, height: 17, marginRight: 1 },
  spinnerRow: { flexDirection: 'row', gap: 16, marginTop: 12 },
  spinnerBox: { width: 120, height: 90, position: 'relative' },
  iconCell: { width: 84, alignItems: 'center', marginBottom: 6 },
  iconBox: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  containerBox: { width: 32, height: 32 },
  chipText: { fontSize: 13 },
  typeIcons: { marginTop: 8 },
});

/**
 * The order of the steps matters: theme and insets first, then `window.gallery`, then the app, and
 * the ready mark at the end.
 */
async function start(): Promise<void> {
  const platform = createAppWebPlatform();
  const storage = new LocalStorage({
    plainStore: platform.keyValueStore,
    encryptedStore: platform.encryptedKeyValueStore,
  });
  // Awaited so that the first render already uses the stored mode. Without the wait the page could
  // be drawn in the default mode, and the check after a reload would see the wrong background.
  await ThemeManager.init(storage);
  configureSafeAreaInsets(platform.safeAreaInsets);
  const stores = {
    deviceDimensionsStore: new DeviceDimensionsStore(),
    errorReporting: platform.errorReporting,
    keyboard: platform.keyboard,
    imagePicker: platform.imagePicker,
    state: people.state,
    tagsStore: people.tagsStore,
    companiesStore: people.companiesStore,
    userProjectsStore: people.userProjectsStore,
    projectMembersStore: people.projectMembersStore,
    projectRolesStore: people.projectRolesStore,
    fileUploadingStore: people.fileUploadingStore,
  };
  window.gallery = {
    events,
    setThemeMode: (mode) => ThemeManager.setMode(mode),
    // A function and not a stored object, so it reads the state at the moment of the call. It
    // returns a small plain object because the result of `page.evaluate` must be serialisable;
    // `userId` is undefined when no user is on the card.
    globalCard: () => ({
      isOpened: people.state.isGlobalCardOpened,
      userId: (people.state.userDisplayedOnGlobalCard as { id?: string } | undefined)?.id,
    }),
  };
  // `registerComponent` takes a function that returns the component, hence the two arrows. The
  // provider wraps the whole page, so injected stores are available to all sections and to the
  // popup.
  AppRegistry.registerComponent('Gallery', () => () => (
    <StoresProvider stores={stores}>
      <GalleryPage />
    </StoresProvider>
  ));
  // On the web the root tag is a DOM element, while the React Native types describe a native
  // handle, so the element is cast.
  AppRegistry.runApplication('Gallery', {
    rootTag: document.getElementById('root') as unknown as RootTag,
    initialProps: {},
  });
  // Appears in the DOM as `data-gallery="ready"`, which `openGallery` waits for. It is set last,
  // so `window.gallery` exists by then; if an earlier step throws, the mark never appears and the
  // wait times out.
  document.body.dataset.gallery = 'ready';
}

void start();
