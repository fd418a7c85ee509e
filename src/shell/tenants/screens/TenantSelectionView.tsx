/*
 * Shows a full page with the tenant list in place and a log-out button under it. The list takes
 * its own stores by injection and handles a choice itself, so this page passes it nothing but the
 * display mode. Log-out goes through a hook that dispatches the event once.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import { translator } from '../../../localization/translator';
import { Button } from '../../../ui/button/Button';
import { Spinner } from '../../../ui/button/Spinner';
import { getColor } from '../../../ui/colors';
import { inject } from '../../../ui/injection/storeInjection';
import { NavBar } from '../../signin/screens/NavBar';
import { TenantChooser } from './TenantChooser';
import { useLogOutOnce } from './useLogOutOnce';

export interface TenantSelectionViewProps {
  dimmerStore: { isDimmerShown: boolean };
  eventsStore: { dispatch(type: any, ...args: any[]): unknown };
}

/** For a user whose active tenant offers no project: another tenant, or log out. */
export const TenantSelectionScreen = observer(function TenantSelectionView({
  dimmerStore,
  eventsStore,
}: TenantSelectionViewProps) {
  // The hook reads its observable flag during this render, which is why the observer wrapper makes
  // the button turn to loading after the press.
  const { isLogoutSubmitted, logOut } = useLogOutOnce(eventsStore);
  // The spinner comes last so that it is drawn over the list and the button while the dimmer is
  // on.
  return (
    <View testID="TENANT_SELECTION_VIEW" style={[styles.page, { backgroundColor: getColor('neutral', 100) }]}>
      <NavBar />
      <View style={[styles.box, { backgroundColor: getColor('neutral', 96) }]}>
        <TenantChooser noModal />
      </View>
      <View style={styles.footer}>
        <Button
          testID="LOGIN_SUBMIT_BUTTON"
          title={translator.logOut}
          isEnabled
          isLoading={isLogoutSubmitted}
          onClick={logOut}
        />
      </View>
      {dimmerStore.isDimmerShown ? <Spinner size={46} dimBackground /> : null}
    </View>
  );
});

export const TenantSelectionView = inject('dimmerStore', 'eventsStore')(TenantSelectionScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { flex: 1, margin: 16, padding: 24, borderRadius: 8 },
  footer: { alignItems: 'center', paddingBottom: 24 },
});
