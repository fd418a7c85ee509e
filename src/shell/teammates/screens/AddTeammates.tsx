/*
 * Draws the modal page on which a user shows colleagues a QR code for the active project. The
 * injected wrapper supplies the stores, the screen adds the title, the close action and an
 * analytics event, and the content turns the tenant host and project code into the link that the
 * QR code holds. Screen and content are both observers, so an observable change of project or
 * tenant redraws the code while the page is open.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { type TrackEvent, trackAppEvent } from '../../../core/analytics/trackEvent';
import { getColor } from '../../../ui/colors';
import { Icons } from '../../../ui/icons/Icons';
import { inject, useOptionalStore } from '../../../ui/injection/storeInjection';
import { QuorvaneInput } from '../../../ui/inputs/QuorvaneInput';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { KeyboardSpacer } from '../../../ui/layout/KeyboardSpacer';
import { PageStatusBar } from '../../../ui/layout/PageStatusBar';
import { safeAreaInsetsBottom } from '../../../ui/layout/safeAreaInsets';
import { showNoActionAlert } from '../../../ui/showNoActionAlert';
import { ShellModalPage } from '../../screens/ClosablePageHeader';
import { projectInviteLink } from '../projectInviteLink';

/**
 * The logo hides part of the code: 60 of 200 is 30 percent of the width, or about 9 percent of the
 * area. The code is therefore drawn with error correction level H, the highest, and a larger logo
 * would eat into what that level can recover.
 */
export const qrCodeObject = {
  size: 200,
  logoSize: 60,
  logoMargin: 1,
  logoBackgroundColor: 'white',
} as const;

/**
 * Both fields may be null or absent; the content falls back to empty text for each.
 */
interface TeammatesState {
  activeProject: { name?: string | null; code?: string | null };
}

/**
 * Each store is typed by just the members used here, so plain objects are enough to render the
 * screen.
 */
export interface AddTeammatesProps {
  state: TeammatesState;
  navigationStore: { goBack(): void };
  tenantsStore: { baseUrl: string };
}

/**
 * Sizes may come as numbers or as text. `Number` turns '60' into 60, while a missing size or one
 * like '100%' becomes NaN; NaN and 0 are both falsy, so they fall back to the logo size of 60.
 */
function ProductMark({ width, height }: { width?: number | string; height?: number | string }) {
  return (
    <Icons.QuorvaneDark
      width={Number(width) || qrCodeObject.logoSize}
      height={Number(height) || qrCodeObject.logoSize}
    />
  );
}

/** A QR code that leads colleagues to the active project, and the e-mail invitation field. */
export const AddTeammatesContent = observer(function AddTeammatesContent({
  baseUrl,
  state,
}: {
  /**
   * Empty while no tenant is active, in which case no QR code is drawn.
   */
  baseUrl: string;
  /**
   * Passed as the whole object rather than as a ready code and name, so that this observer reads
   * the fields during its own render and follows their changes.
   */
  state: TeammatesState;
}) {
  // Held in the component alone, so the typed text is gone once the page is unmounted.
  const [input, setInput] = useState('');
  const handleInputChange = (text: string) => setInput(text);
  // A missing code becomes empty text, which is falsy and so suppresses the QR code below; the
  // project name is still shown.
  const code = state.activeProject.code ?? '';
  const text = { color: getColor('neutral', 0) };

  // The QR code needs both a project code and a host, since a link lacking either could not lead
  // to the project. Its white box adds 8 on each side, making 216 around the 200 of the code,
  // which keeps a light margin for scanners whatever the page colour.
  return (
    <View style={commonStyles.general.flex1}>
      <PageStatusBar color={getColor('neutral', 96)} content="dark-content" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={[commonStyles.text.general, commonStyles.text.extraLarge, styles.lead, text]}>
          Use the QR code below to invite your teammates to the project.
        </Text>
        <View testID="PROJECT_QR_CODE" style={styles.qr}>
          {code && baseUrl ? (
            <View style={{ backgroundColor: 'white', padding: 8 }}>
              <QRCode
                value={projectInviteLink(baseUrl, code)}
                size={qrCodeObject.size}
                ecl="H"
                logoSVG={ProductMark}
                logoSize={qrCodeObject.logoSize}
                logoMargin={qrCodeObject.logoMargin}
                logoBackgroundColor={qrCodeObject.logoBackgroundColor}
              />
            </View>
          ) : null}
          <Text testID="ADD_TEAMMATES_PROJECT_NAME" style={[styles.projectName, text]}>
            {state.activeProject.name ?? ''}
          </Text>
        </View>
        <Text style={[commonStyles.text.general, commonStyles.text.large, text]}>
          Alternatively, you can invite them using their email address.
        </Text>
        <View style={styles.inviteRow}>
          <View style={commonStyles.general.flex1}>
            <QuorvaneInput
              label="Email(s)"
              type="email-address"
              value={input}
              onChange={handleInputChange}
              isRequiredTextHidden
              testID="ADD_TEAMMATES_EMAIL_FIELD"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={() => showNoActionAlert('with new data - logic will be added later')}
            testID="ADD_TEAMMATES_SEND"
            style={[
              styles.send,
              { backgroundColor: getColor('neutral', 100), borderColor: getColor('neutral', 80) },
            ]}
          >
            <Text
              style={[commonStyles.text.general, commonStyles.text.large, { color: getColor('neutral', 50) }]}
            >
              Send
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <KeyboardSpacer topSpacing={safeAreaInsetsBottom > 0 ? -13 : 0} />
    </View>
  );
});

export const AddTeammatesScreen = observer(function AddTeammates({
  state,
  navigationStore,
  tenantsStore,
}: AddTeammatesProps) {
  // Tracking is optional: without a registered tracker the page still renders and no event is
  // sent. `void` discards the result, so rendering does not wait for the sending.
  const trackEvent = useOptionalStore<TrackEvent>('trackEvent');
  if (trackEvent) void trackAppEvent(trackEvent, 'add_teammates_page', state.activeProject.name ?? '');
  // `baseUrl` is read here, in the screen's own render, so it is the screen that redraws on a
  // change of tenant and hands the new host down.
  return (
    <ShellModalPage
      testID="ADD_TEAMMATES_VIEW"
      title="Add teammates"
      onClose={() => navigationStore.goBack()}
      closeTestID="ADD_TEAMMATES_CLOSE"
      content={<AddTeammatesContent baseUrl={tenantsStore.baseUrl} state={state} />}
    />
  );
});

/**
 * The names listed here have to match the props of the screen, which is also exported bare for use
 * with stores passed directly.
 */
export const AddTeammates = inject('state', 'navigationStore', 'tenantsStore')(AddTeammatesScreen);

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingVertical: 24 },
  lead: { lineHeight: 22 },
  qr: { alignItems: 'center', marginTop: 32, marginBottom: 43 },
  projectName: { fontFamily: 'IBMPlexMono-Regular', textAlign: 'center', marginTop: 7, fontSize: 14 },
  inviteRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  send: {
    height: 40,
    paddingHorizontal: 22,
    marginLeft: 5,
    // Level with the field's box, under its label.
    marginTop: 26,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
