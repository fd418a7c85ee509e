/*
 * Puts the sign-in page together: a bar that stays in place, a scrolling area with the form and
 * the version lines, and a spinner over both while the app is dimmed. It keeps no state;
 * `navigation` passes straight through to the form, and the shared `dimmerStore` switches the
 * spinner.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '../../../ui/button/Spinner';
import { getColor } from '../../../ui/colors';
import { inject } from '../../../ui/injection/storeInjection';
import { BuildInfo } from './BuildInfo';
import { LoginForm, type LoginFormProps } from './LoginForm';
import { NavBar } from './NavBar';

export interface LoginViewProps {
  navigation: LoginFormProps['navigation'];
  dimmerStore: { isDimmerShown: boolean };
}

/** The sign-in page: the product bar, the sign-in form and the version lines. */
export const LoginViewScreen = observer(function LoginView({ navigation, dimmerStore }: LoginViewProps) {
  // The bar and the spinner sit outside the ScrollView, so neither moves when the form is
  // scrolled.
  return (
    <View testID="LOGIN_VIEW" style={[styles.page, { backgroundColor: getColor('neutral', 100) }]}>
      <NavBar />
      <ScrollView contentContainerStyle={styles.content}>
        <LoginForm navigation={navigation} />
        <BuildInfo style={styles.buildInfo} />
      </ScrollView>
      {dimmerStore.isDimmerShown ? <Spinner size={46} dimBackground /> : null}
    </View>
  );
});

export const LoginView = inject('dimmerStore')(LoginViewScreen);

/**
 * Growing content with a full minimum height fills a tall screen, and longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, minHeight: '100%' },
  buildInfo: { padding: 20 },
});
