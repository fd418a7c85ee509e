/*
 * Creates a LoginViewStore for the mounted form and renders from it: the store's sign-in method
 * picks the form, the fields write back through the store's handlers, and the observer redraws on
 * the change. What the user types and the last error live in that store, while the tenants come
 * from the injected `tenantsStore`, which decides whether the chooser covers the form. The two
 * buttons that leave this flow go through `navigation` and the log-out hook.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { VALID_EMAIL_PATTERN } from '../../../core/helpers/regularExpressions';
import { prefetchHttpLibrary } from '../../../core/settings/retryingFetch';
import { translator } from '../../../localization/translator';
import { Button } from '../../../ui/button/Button';
import { getColor } from '../../../ui/colors';
import { EmailTabIcon, PhoneTabIcon } from '../../../ui/icons/TabIcons';
import { inject } from '../../../ui/injection/storeInjection';
import { QuorvaneInput } from '../../../ui/inputs/QuorvaneInput';
import { getFormattedPhoneNumberForSubmission } from '../../../ui/phone/phoneNumberHelpers';
import { views } from '../../navigation/views';
import { TenantChooser } from '../../tenants/screens/TenantChooser';
import { useLogOutOnce } from '../../tenants/screens/useLogOutOnce';
import {
  type LoginAuthService,
  type LoginServices,
  type LoginState,
  type LoginTenantsStore,
  LoginViewStore,
  SignInMethod,
} from '../LoginViewStore';
import { EmailSignInForm } from './EmailSignInForm';
import { PhoneSignInForm } from './PhoneSignInForm';
import { ProcoreForm } from './ProcoreForm';
import { type TabObject, Tabs } from './Tabs';

const HTTP_LIBRARY_PREFETCH_DELAY_MS = 1500;

/**
 * The parent passes only `navigation`; the `inject` call below supplies the rest under these same
 * names.
 */
export interface LoginFormProps {
  navigation: { navigate(name: string, params?: Record<string, unknown>): void };
  auth: unknown;
  eventsStore: { dispatch(type: any, ...args: any[]): unknown };
  dimmerStore: unknown;
  apiAuthService: LoginAuthService;
  tenantsStore: LoginTenantsStore & { userTenants: readonly unknown[] };
  state: LoginState;
  localStorage: LoginServices['localStorage'];
}

const TAB_ICON_SIZE = 16;

/** The sign-in: method tabs, the method's form, the last error and, for several tenants, the chooser. */
export const LoginFormView = observer(function LoginForm(props: LoginFormProps) {
  const { navigation, tenantsStore } = props;
  // The initializer runs on mount and not on later renders, so typed text and the chosen method
  // survive a redraw. It also means that props changed after mounting don't reach the store.
  const [store] = useState(
    () =>
      new LoginViewStore(props.eventsStore, props.auth, props.apiAuthService, tenantsStore, props.state, {
        localStorage: props.localStorage,
        formatPhoneNumberForSubmission: getFormattedPhoneNumberForSubmission,
      }),
  );
  // The effect does nothing on mount; it only returns the clean-up, which disposes the store when
  // the form goes away.
  useEffect(() => () => store.dispose(), [store]);
  // The sign-in request needs the HTTP library: fetched while the user types, not when Sign In is
  // pressed on a slow site network. The delay keeps it off the page's first load.
  useEffect(() => {
    const timer = setTimeout(prefetchHttpLibrary, HTTP_LIBRARY_PREFETCH_DELAY_MS);
    // A form that is closed within the 1.5 seconds fetches nothing.
    return () => clearTimeout(timer);
  }, []);
  // Log Out may be pressed again before the form disappears; the hook sends a single log-out, and
  // its flag puts the button into its loading state.
  const { isLogoutSubmitted, logOut } = useLogOutOnce(props.eventsStore);
  // Enter in the password field signs in as the button does, which takes no presses while busy.
  const submit = () => {
    // `isLoading` is read from the store at the moment of the key press, not captured at render,
    // so a second Enter is dropped as soon as the store reports a running request.
    if (!store.isLoading) void store.signIn();
  };

  // The icon is coloured here because Tabs tints only the title and the background and draws the
  // icon as it gets it. The two greys and primaries must therefore match those in Tabs.
  const tab = (
    title: string,
    page: SignInMethod,
    Icon: typeof EmailTabIcon,
    testID: string,
  ): TabObject<SignInMethod> => {
    const fill = store.signInMethod === page ? getColor('primary', 40) : getColor('neutral', 50);
    return { title, page, testID, icon: <Icon width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} fill={fill} /> };
  };
  // Procore has no tab. When it is the stored method, neither page equals the active one, so both
  // tabs show as unselected, and pressing either leaves the provider form.
  const signInMethodTabs = [
    tab(translator.email_noun, SignInMethod.EmailPassword, EmailTabIcon, 'LOGIN_EMAIL_TAB'),
    tab(translator.phone, SignInMethod.PhoneNumber, PhoneTabIcon, 'LOGIN_PHONE_TAB'),
  ];

  const forgotPassword = () => {
    const email = store.email ?? '';
    const isEmail = store.signInMethod === SignInMethod.EmailPassword && VALID_EMAIL_PATTERN.test(email);
    navigation.navigate(views.ResetPassword, { email: isEmail ? email : '' });
  };

  // Built on every render but placed only in the e-mail form. The store's handlers are passed as
  // bare references here and below, so they must keep working when called without `store.` in
  // front.
  const passwordField: ReactNode = (
    <View>
      <QuorvaneInput
        label={translator.password}
        value={store.password ?? ''}
        isSecure
        onChange={store.handlePasswordChange}
        onSubmit={submit}
        testID="LOGIN_PASSWORD_FIELD"
        isRequiredTextHidden
      />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={translator.forgotPassword}
        testID="LOGIN_FORGOT_PASSWORD"
        onPress={forgotPassword}
        style={styles.forgot}
      >
        <Text style={{ color: getColor('primary', 40) }}>{translator.forgotPassword}</Text>
      </Pressable>
      <Button
        testID="LOGIN_SUBMIT_BUTTON"
        title={translator.signIn}
        isEnabled
        isLoading={store.isLoading}
        onClick={store.signIn}
        isGrow
      />
    </View>
  );

  // E-mail is the fallback: a method that is neither phone nor Procore, an unset one included,
  // ends in the last branch.
  let form: ReactNode;
  if (store.signInMethod === SignInMethod.PhoneNumber) {
    form = (
      <PhoneSignInForm store={store} phone={store.phone ?? ''} handlePhoneChange={store.handlePhoneChange} />
    );
  } else if (store.signInMethod === SignInMethod.Procore) {
    form = <ProcoreForm />;
  } else {
    form = (
      <EmailSignInForm
        email={store.email ?? ''}
        handleEmailChange={store.handleEmailChange}
        PasswordField={passwordField}
      />
    );
  }

  // The chooser is in the tree from the start and opens through `isVisible`: 0 or 1 tenants keep
  // it closed, 2 open it. The count is read during render, so tenants that arrive after sign-in
  // bring it up without further code. An empty `errorMessage` draws no alert.
  return (
    <View style={styles.form}>
      <Text style={[styles.toggleLabel, { color: getColor('neutral', 50) }]}>
        {translator.logInWith.toUpperCase()}
      </Text>
      <Tabs
        tabObjects={signInMethodTabs}
        activeTabId={store.signInMethod}
        onTabClick={store.switchSignInMethod}
      />
      {form}
      {store.errorMessage ? (
        <Text
          testID="LOGIN_ERROR"
          accessibilityRole="alert"
          style={[styles.error, { color: getColor('error', 50) }]}
        >
          {store.errorMessage}
        </Text>
      ) : null}
      <TenantChooser
        isVisible={tenantsStore.userTenants.length > 1}
        footer={
          // Lets somebody else sign in on this device instead of choosing one of these tenants.
          <View style={styles.chooserFooter}>
            <Button
              testID="LOGIN_TENANT_CHOOSER_LOG_OUT"
              title={translator.logOut}
              isEnabled
              isLoading={isLogoutSubmitted}
              onClick={logOut}
            />
          </View>
        }
      />
    </View>
  );
});

/**
 * Each string is both the name a store is provided under and the prop it arrives as; renaming one
 * means renaming it in `LoginFormProps` too.
 */
export const LoginForm = inject(
  'auth',
  'eventsStore',
  'dimmerStore',
  'apiAuthService',
  'tenantsStore',
  'state',
  'localStorage',
)(LoginFormView);

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  form: { paddingVertical: 12, paddingHorizontal: 16, flexGrow: 1 },
  toggleLabel: { fontWeight: '700' },
  forgot: { alignSelf: 'flex-end', marginVertical: 12 },
  chooserFooter: { alignItems: 'center', marginTop: 16 },
  error: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: 16 },
});
