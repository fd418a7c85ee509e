/*
 * Places the reset form on a full page below the navigation bar, inside a scroll view, and passes
 * it the navigation and the starting e-mail from the route.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { getColor } from '../../../ui/colors';
import { Layout } from '../../../ui/layout/Layout';
import { NavBar } from '../../signin/screens/NavBar';
import { PasswordResetForm, type PasswordResetFormProps } from './PasswordResetForm';

export interface PasswordResetViewProps {
  navigation: PasswordResetFormProps['navigation'];
  route?: { params?: { email?: string | null } };
}

/** The password reset page, opened from the sign-in page with the e-mail typed there. */
export function PasswordResetView({ navigation, route }: PasswordResetViewProps) {
  // Route params are not checked at run time, so anything but a string, including null or a
  // missing route, becomes an empty address.
  const email = typeof route?.params?.email === 'string' ? route.params.email : '';
  // With taps set to handled, a button reacts to the first tap even while the keyboard is open.
  return (
    <View testID="PASSWORD_RESET_VIEW" style={[styles.page, { backgroundColor: getColor('neutral', 100) }]}>
      <Layout>
        <NavBar />
        <ScrollView keyboardShouldPersistTaps="handled">
          <PasswordResetForm email={email} navigation={navigation} />
        </ScrollView>
      </Layout>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
