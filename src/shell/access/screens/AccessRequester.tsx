/*
 * Draws the page for a user who has no access to a project: a header with the request button and
 * the way out, over a faded sketch of a list. The screen keeps one `AccessRequesterStore` while it
 * is mounted, asks it for the project name after the first render, and leaves the request and the
 * way out to it. As an observer it redraws when `projectName` or `isLoading` changes. `inject`
 * supplies the three root stores, so the route is all that is left to pass.
 */
import { observer } from 'mobx-react';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SCREEN_HEADER_DATASET } from '../../../platform/localNotifications/LocalNotifications';
import { Button } from '../../../ui/button/Button';
import { getColor } from '../../../ui/colors';
import { inject } from '../../../ui/injection/storeInjection';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { type AccessRequesterDeps, AccessRequesterStore } from '../AccessRequesterStore';
import { GoToAvailableProjectLink } from './GoToAvailableProjectLink';

export interface AccessRequesterProps extends AccessRequesterDeps {
  route?: { params?: { projectCode?: unknown } };
}

/**
 * Fixed keys for seven identical rows; nothing is loaded for them.
 */
const PREVIEW_ROWS = ['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7'];

/** A faded sketch of the deliveries list that the project would show. */
function DeliveriesPreview() {
  // The sketch means nothing to a screen reader, so it is hidden twice: `aria-hidden` works in the
  // browser, `importantForAccessibility` on Android.
  return (
    <View style={styles.preview} {...{ 'aria-hidden': true }} importantForAccessibility="no-hide-descendants">
      {PREVIEW_ROWS.map((row) => (
        <View key={row} style={[styles.previewRow, { borderBottomColor: getColor('neutral', 84) }]}>
          <View style={[styles.previewBadge, { backgroundColor: getColor('primary', 50) }]} />
          <View style={styles.previewLines}>
            <View style={[styles.previewLine, { width: '70%', backgroundColor: getColor('neutral', 60) }]} />
            <View style={[styles.previewLine, { width: '45%', backgroundColor: getColor('neutral', 80) }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** Tells a user they cannot see a project, lets them ask for access, and leads to a project they can use. */
export const AccessRequesterScreen = observer(function AccessRequester({
  route,
  eventsStore,
  graphExecutorStore,
  navigationStore,
}: AccessRequesterProps) {
  // The param is typed `unknown`, so a code that is not a string is passed on as '', and the store
  // then relies on the launch link's code.
  const linkCode = route?.params?.projectCode;
  // The initialiser runs on mount only: a new store on each render would lose the name and the
  // busy flag. A route code changed later does not reach the store.
  const [store] = useState(
    () =>
      new AccessRequesterStore(
        { eventsStore, graphExecutorStore, navigationStore },
        typeof linkCode === 'string' ? linkCode : '',
      ),
  );
  // `store` keeps its identity, so renders caused by the arriving name do not ask for it again.
  useEffect(() => {
    void store.getProjectName();
  }, [store]);

  // Until the name arrives, or when none is found, the sentence ends with 'this project'.
  return (
    <View testID="ACCESS_REQUESTER" style={[styles.page, { backgroundColor: getColor('neutral', 100) }]}>
      <View
        {...{ dataSet: SCREEN_HEADER_DATASET }}
        style={[
          styles.header,
          { backgroundColor: getColor('grey', 96), borderBottomColor: getColor('neutral', 84) },
        ]}
      >
        <View style={[commonStyles.row.yCenter, styles.headerRow]}>
          <Text
            accessibilityRole="header"
            style={[
              commonStyles.text.general,
              commonStyles.text.large,
              styles.message,
              { color: getColor('neutral', 0) },
            ]}
          >
            {'🛑 You do not have access to '}
            {store.projectName ? (
              <Text testID="ACCESS_REQUESTER_PROJECT_NAME" style={commonStyles.text.bold}>
                {store.projectName}
              </Text>
            ) : (
              'this project'
            )}
          </Text>
          <Button
            title="Request Access"
            testID="REQUEST_ACCESS_BUTTON"
            isEnabled
            isGrow
            isLoading={store.isLoading}
            loadingButtonMinWidth={140}
            shouldShowBorder={false}
            onClick={() => void store.requestAccess()}
            classStyle={[styles.requestButton, { backgroundColor: getColor('primary', 50) }]}
            textStyle={{ color: getColor('neutral', 100) }}
          />
        </View>
        <GoToAvailableProjectLink onPress={store.goToAvailableProject} testID="GO_TO_AVAILABLE_PROJECT" />
      </View>
      <DeliveriesPreview />
    </View>
  );
});

export const AccessRequester = inject(
  'eventsStore',
  'graphExecutorStore',
  'navigationStore',
)(AccessRequesterScreen);

/**
 * `message` grows from a basis of 0, so long text wraps beside the button and does not push it
 * out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { padding: 16, borderBottomWidth: 1, gap: 12 },
  headerRow: { gap: 12 },
  message: { flexShrink: 1, flexGrow: 1, flexBasis: 0 },
  requestButton: { height: 38, paddingHorizontal: 8 },
  preview: { flex: 1, opacity: 0.35, overflow: 'hidden' },
  previewRow: { flexDirection: 'row', alignItems: 'center', padding: 16, borderBottomWidth: 1, gap: 12 },
  previewBadge: { width: 36, height: 36, borderRadius: 18 },
  previewLines: { flex: 1, gap: 8 },
  previewLine: { height: 10, borderRadius: 5 },
});
