/*
 * Draws the password reset form and connects its inputs to the fields and the store. Each mounted
 * form owns one PasswordResetFields and one PasswordResetStore: typing writes to the fields, and a
 * press or Enter hands their values to the store. The store's observables then decide what is
 * drawn. An accepted code request swaps the e-mail step for the code step, an accepted update
 * replaces Send with a confirmation and a way back, and an error text appears below either step.
 * The observer wrapper redraws the form when a value it has read changes.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translator } from '../../../localization/translator';
import { getColor } from '../../../ui/colors';
import { inject } from '../../../ui/injection/storeInjection';
import { QuorvaneInput } from '../../../ui/inputs/QuorvaneInput';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { views } from '../../navigation/views';
import { type PasswordResetAuth, PasswordResetFields, PasswordResetStore } from '../PasswordResetStore';

/**
 * The exported PasswordResetForm gets auth by injection, so its callers pass the rest. The email
 * is only a starting value, and popTo may be absent, in which case goBack uses navigate.
 */
export interface PasswordResetFormProps {
  auth: PasswordResetAuth;
  email?: string | null;
  navigation: { navigate(name: string, params?: object): void; popTo?(name: string): void };
}

/** A full-width button of the form, dimmed while `isDimmed`; it takes presses unless `isInert`. */
function FormButton({
  title,
  onPress,
  isDimmed = false,
  isInert = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  isDimmed?: boolean;
  isInert?: boolean;
  testID: string;
}) {
  // Dimming and blocking are separate. The code request button is dimmed and inert together, while
  // Send is dimmed but still takes presses; an inert button also reports itself as disabled to
  // assistive technology.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isInert }}
      disabled={isInert}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: getColor('primary', 30, isDimmed ? 0.5 : 1) }]}
    >
      {/* A dimmed button that still takes presses keeps its title readable. */}
      <Text
        style={[
          commonStyles.text.general,
          commonStyles.text.large,
          { color: isDimmed && !isInert ? getColor('primary', 10) : getColor('neutral', 100) },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** The two steps of a password reset: ask for a code by e-mail, then set the new password with it. */
export const PasswordResetFormView = observer(function PasswordResetForm({
  auth,
  email,
  navigation,
}: PasswordResetFormProps) {
  // The initialiser runs once per mount, so a later change of the email prop does not overwrite
  // what the user has typed. No setter is needed: the object stays the same and MobX reports
  // changes inside it.
  const [fields] = useState(() => new PasswordResetFields(email));
  // The store has to survive redraws, because a new one would start with its flags false and throw
  // the user back to the e-mail step. It keeps the auth of the first render.
  const [store] = useState(() => new PasswordResetStore(auth));

  // The request starts in a later turn, after the press handler has returned, and reads the
  // address at that moment. The promise can be dropped with void because the store catches a
  // failed request and shows it through errorMessage.
  const requestResetPassword = () => {
    setTimeout(() => void store.resetPassword(fields.email), 0);
  };
  // Enter in the e-mail field does what the button does, and nothing while the button takes no presses.
  const submitEmail = () => {
    // The input can submit while the button is disabled, so the check is repeated here;
    // 'demo@quorvane', for example, sends nothing.
    if (fields.isEmailValid()) requestResetPassword();
  };
  // Send takes presses while dimmed, but a mistyped confirmation or a weak password is never sent:
  // the fields already say what is wrong.
  const updatePassword = () => {
    // Send is not disabled by invalid fields, so this check is what stops the request. With code
    // '123456', password 'long-enough-1' and confirmation 'long-enough-2', the comparison fails
    // and nothing is sent.
    if (!fields.areItemsValid()) return;
    setTimeout(() => void store.updatePassword(fields.email, fields.newPassword, fields.code), 0);
  };
  // Back to the sign-in page beneath rather than a second one on top of this page.
  const goBack = () => (navigation.popTo ? navigation.popTo(views.Login) : navigation.navigate(views.Login));

  // Shared by the headings of both steps.
  const headerStyle = [
    commonStyles.text.general,
    commonStyles.text.large,
    { color: getColor('primary', 30) },
  ];
  // The flag never returns to false, so the form does not go back to the e-mail step while
  // mounted. The address entered there stays in fields and is sent again with the new password.
  // After the change the inputs remain on screen, and only Send gives way to the confirmation and
  // the button back to sign-in.
  const step = !store.isRequestResetPasswordSuccessful ? (
    <View style={styles.step}>
      <Text style={headerStyle}>{translator.enterYourEmailBelowAndQuorvaneWillSendAResetLink}</Text>
      <QuorvaneInput
        type="email-address"
        name="Email"
        label={translator.email_noun}
        value={fields.email}
        onChange={(text) => fields.setEmail(text)}
        onSubmit={submitEmail}
        isValid={fields.isEmailValid()}
        isRequired
        isRequiredTextHidden
        testID="RESET_PASSWORD_EMAIL_FIELD"
      />
      <FormButton
        title={translator.resetPassword}
        onPress={requestResetPassword}
        isDimmed={!fields.isEmailValid()}
        isInert={!fields.isEmailValid()}
        testID="RESET_PASSWORD_BUTTON"
      />
    </View>
  ) : (
    <View style={styles.step}>
      <Text style={headerStyle}>{translator.passwordResetCodeIsSentToMailbox}</Text>
      <QuorvaneInput
        name="Code"
        label={translator.email_code}
        value={fields.code}
        onChange={(text) => fields.setCode(text)}
        onPaste={(text) => fields.pasteCode(text)}
        isRequired
        isRequiredTextHidden
        testID="RESET_PASSWORD_CODE_FIELD"
      />
      <QuorvaneInput
        name="Password_1"
        label={translator.newPassword}
        value={fields.newPassword}
        onChange={(text) => fields.setNewPassword(text)}
        isSecure
        isValid={fields.isPasswordValid()}
        validationMessage={translator.passwordErrors.weakPassword}
        isRequired
        isRequiredTextHidden
        testID="RESET_PASSWORD_NEW_FIELD"
      />
      <QuorvaneInput
        name="Password_2"
        label={translator.confirmNewPassword}
        value={fields.confirmPassword}
        onChange={(text) => fields.setConfirmPassword(text)}
        isSecure
        isValid={fields.isConfirmPasswordTheSame()}
        validationMessage={translator.passwordErrors.doNotMatch}
        isRequired
        isRequiredTextHidden
        testID="RESET_PASSWORD_CONFIRM_FIELD"
      />
      {!store.isPasswordChanged ? (
        <FormButton
          title={translator.send}
          onPress={updatePassword}
          isDimmed={!fields.areItemsValid()}
          testID="RESET_PASSWORD_SEND_BUTTON"
        />
      ) : (
        <View style={styles.step}>
          <Text
            testID="RESET_PASSWORD_CHANGED"
            style={[
              commonStyles.text.general,
              commonStyles.text.extraLarge,
              commonStyles.text.center,
              // Tone 30 rather than 40: readable on white (contrast of at least 4.5:1).
              { color: getColor('green', 30) },
            ]}
          >
            {translator.passwordIsChanged}
          </Text>
          <FormButton title={translator.goBack} onPress={goBack} testID="RESET_PASSWORD_GO_BACK" />
        </View>
      )}
    </View>
  );

  // The error sits outside the step, so one element serves both requests. The store empties the
  // message on an accepted reply, and an empty string draws nothing.
  return (
    <View style={styles.form}>
      {step}
      {store.errorMessage ? (
        <Text
          testID="RESET_PASSWORD_ERROR"
          accessibilityRole="alert"
          style={[
            commonStyles.text.general,
            commonStyles.text.large,
            commonStyles.text.bold,
            { color: getColor('error', 50) },
          ]}
        >
          {store.errorMessage}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The injected name must match the auth prop. PasswordResetFormView stays exported for use with an
 * auth passed directly.
 */
export const PasswordResetForm = inject('auth')(PasswordResetFormView);

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * once the module has finished loading.
 */
const styles = StyleSheet.create({
  form: { padding: 10, gap: 16 },
  step: { gap: 16 },
  button: {
    width: '100%',
    height: 38,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
