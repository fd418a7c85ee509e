/*
 * Shows how an access request or invitation ended: a confirmation with a way on when the route's
 * code says the request was sent, and a general failure text for any other code. Below either one
 * stands the support contact, with a mail button when an address is configured. The page keeps no
 * state; it reads the route, the settings and the translator at render, and acts only through the
 * navigation store and an event.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import { supportMailAddress } from '../../../core/settings/buildSettings';
import { translator } from '../../../localization/translator';
import { getColor } from '../../../ui/colors';
import { Icons } from '../../../ui/icons/Icons';
import { inject } from '../../../ui/injection/storeInjection';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { InfoPageCode } from '../../navigation/views';
import { supportAddressText } from '../supportMail';
import { GoToAvailableProjectLink } from './GoToAvailableProjectLink';
import { MailToButton } from './MailToButton';

export interface InfoPageProps {
  /**
   * Typed `unknown` because the code is only compared, so a missing or foreign value needs no
   * check of its own.
   */
  route?: { params?: { code?: unknown; payload?: unknown } };
  navigationStore: { popToTop(): void };
  eventsStore: { dispatch(type: string, ...args: unknown[]): unknown };
}

/**
 * Subject of the support mail, whichever outcome is shown.
 */
const MAIL_SUBJECT = 'Issue with login via invite key';

/** The outcome of an invitation or access request flow, with the support contact. */
export const InfoPageScreen = observer(function InfoPage({
  route,
  navigationStore,
  eventsStore,
}: InfoPageProps) {
  const code = route?.params?.code;
  // The stack is unwound before the event goes out, so that this page is not left above whatever
  // the event opens.
  const goToAvailableProject = () => {
    navigationStore.popToTop();
    eventsStore.dispatch(AppEventTypes.GO_TO_AVAILABLE_PROJECT);
  };
  const text = { color: getColor('neutral', 0) };
  // Read once and used for both the hint and the link, so the text shown and the address written
  // to agree. Without an address the button is left out, while the wording above it stays.
  const address = supportMailAddress();

  return (
    <ScrollView
      testID="INFO_PAGE"
      style={{ backgroundColor: getColor('neutral', 100) }}
      contentContainerStyle={styles.page}
    >
      <View style={styles.column}>
        <View style={[commonStyles.row.yCenter, styles.brand]}>
          <Icons.QuorvaneDark width={28} height={28} fill={getColor('neutral', 0)} />
          <Text style={[styles.brandName, text]}>Quorvane</Text>
        </View>
        {code === InfoPageCode.ACCESS_TO_PROJECT_REQUESTED ? (
          <View testID="INFO_REQUEST_SENT" style={styles.block}>
            <Text style={[commonStyles.text.general, commonStyles.text.bold, text]}>
              {'➡️ Your request has been successfully sent and is being reviewed by the administrator'}
            </Text>
            <Text style={[commonStyles.text.general, commonStyles.text.bold, text]}>
              You will receive an Invitation as soon as the administrator confirms your request
            </Text>
            <GoToAvailableProjectLink
              onPress={goToAvailableProject}
              isBold
              testID="INFO_GO_TO_AVAILABLE_PROJECT"
            />
          </View>
        ) : (
          <Text
            testID="INFO_FAILURE"
            style={[commonStyles.text.general, commonStyles.text.bold, styles.block, text]}
          >
            {translator.somethingWentWrongDuringAPIInteraction + '... 😞'}
          </Text>
        )}
        <View style={styles.block}>
          <Text style={[styles.question, { color: getColor('secondary', 40) }]}>
            {translator.loginInfoPageDescriptions.ifYouHaveQuestionsOrNeedSupport}
          </Text>
          <Text style={[commonStyles.text.general, text]}>
            {translator.loginInfoPageDescriptions.youCanAlwaysReachUsAt}
          </Text>
          {address ? (
            <MailToButton hint={supportAddressText(address)} subject={MAIL_SUBJECT} address={address} />
          ) : null}
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * `MailToButton` injects its own `state` and `urlOpener`, so the page asks for just the two stores
 * it uses itself.
 */
export const InfoPage = inject('navigationStore', 'eventsStore')(InfoPageScreen);

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 600, gap: 24 },
  brand: { gap: 8 },
  brandName: { fontWeight: '700', fontSize: 24 },
  block: { gap: 12 },
  question: { fontSize: 27 },
});
