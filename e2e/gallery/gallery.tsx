import { type ReactNode, useState } from 'react';
import { AppRegistry, type RootTag, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LocalStorage } from '../../src/core/storage/LocalStorage';
import { createAppWebPlatform } from '../../src/root/appWebPlatform';
import { Button } from '../../src/ui/button/Button';
import { Spinner } from '../../src/ui/button/Spinner';
import { type ColorFamily, type ColorTone, colorFamilies, getColor, tonesMap } from '../../src/ui/colors';
import { Glyph, type GlyphName, glyphPaths } from '../../src/ui/icons/glyphs';
import { Icons } from '../../src/ui/icons/Icons';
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

/** What the browser scenarios read and drive through `window.gallery`. */
export interface Gallery {
  /** The kit's callbacks in the order they came, with the time each came. */
  events: { name: string; at: number; value?: unknown }[];
  setThemeMode(mode: string): Promise<void>;
}

declare global {
  interface Window {
    gallery: Gallery;
  }
}

const events: Gallery['events'] = [];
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

function Caption({ children }: { children: string }) {
  return <Text style={[styles.caption, { color: getColor('neutral', 30) }]}>{children}</Text>;
}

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

function Inputs() {
  const [name, setName] = useState('Ada');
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

function IconSet() {
  const names = Object.keys(Icons) as (keyof typeof Icons)[];
  return (
    <Section title="Icons">
      <View style={styles.wrapRow}>
        {names.map((name) => {
          const Icon = Icons[name];
          return (
            <View key={name} testID={`GALLERY_ICON_${name}`} style={styles.iconCell}>
              <View testID={`GALLERY_ICON_BOX_${name}`} style={styles.iconBox}>
                <Icon />
              </View>
              <Caption>{name}</Caption>
            </View>
          );
        })}
        {(Object.keys(glyphPaths) as GlyphName[]).map((name) => (
          <View key={name} testID={`GALLERY_GLYPH_${name}`} style={styles.iconCell}>
            <View style={styles.iconBox}>
              <Glyph name={name} size={20} color={getColor('neutral', 20)} />
            </View>
            <Caption>{name}</Caption>
          </View>
        ))}
      </View>
    </Section>
  );
}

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
                record('open');
                setPopupShown(true);
              }}
            />
          </Section>
          <Inputs />
          <Buttons />
          <Layouts />
          <IconSet />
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
            record('searchChange', text);
            setSearch(text);
          }}
          onSearchValueClear={() => {
            record('searchClear');
            setSearch('');
          }}
          onDismiss={() => {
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

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 48 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  section: { borderTopWidth: 1, borderStyle: 'solid', paddingVertical: 12 },
  sectionTitle: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  caption: { fontSize: 10, marginTop: 2, textAlign: 'center' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  swatchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  swatchName: { width: 72, fontSize: 11 },
  swatch: { width: 17, height: 17, marginRight: 1 },
  spinnerRow: { flexDirection: 'row', gap: 16, marginTop: 12 },
  spinnerBox: { width: 120, height: 90, position: 'relative' },
  iconCell: { width: 76, alignItems: 'center', marginBottom: 6 },
  iconBox: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
});

async function start(): Promise<void> {
  const platform = createAppWebPlatform();
  const storage = new LocalStorage({
    plainStore: platform.keyValueStore,
    encryptedStore: platform.encryptedKeyValueStore,
  });
  await ThemeManager.init(storage);
  configureSafeAreaInsets(platform.safeAreaInsets);
  const stores = {
    deviceDimensionsStore: new DeviceDimensionsStore(),
    errorReporting: platform.errorReporting,
    keyboard: platform.keyboard,
  };
  window.gallery = { events, setThemeMode: (mode) => ThemeManager.setMode(mode) };
  AppRegistry.registerComponent('Gallery', () => () => (
    <StoresProvider stores={stores}>
      <GalleryPage />
    </StoresProvider>
  ));
  AppRegistry.runApplication('Gallery', {
    rootTag: document.getElementById('root') as unknown as RootTag,
    initialProps: {},
  });
  document.body.dataset.gallery = 'ready';
}

void start();
