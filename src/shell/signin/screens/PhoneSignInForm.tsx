/*
 * Runs phone sign-in as two steps in one component, with `store.otcNonsense` deciding which is
 * drawn: unset shows the number field, set shows the code field. Within the code step,
 * `resendOtcEnabled` alternates with the countdown: while it is false the timer is on screen, and
 * the timer's end sets it to true. This state sits in the LoginViewStore; the component keeps none
 * of its own.
 */
import { observer } from 'mobx-react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { loginOtcTimeoutMinutes } from '../../../core/settings/buildSettings';
import { translator } from '../../../localization/translator';
import { Button } from '../../../ui/button/Button';
import { getColor } from '../../../ui/colors';
import { InputType } from '../../../ui/inputs/InputType';
import { QuorvaneInput } from '../../../ui/inputs/QuorvaneInput';
import { PhoneNumberInput } from '../../../ui/phone/PhoneNumberInput';
import { type LoginViewStore, OTPLength } from '../LoginViewStore';
import { CountdownTimer } from './CountdownTimer';

export interface PhoneSignInFormProps {
  store: LoginViewStore;
  phone: string;
  handlePhoneChange: (text: string) => void;
  /** Minutes before a new code may be asked for. */
  otcTimeoutMinutes?: number;
}

/** The phone sign-in: the number step, then the code step once a code has been sent. */
export const PhoneSignInForm = observer(function PhoneSignInForm({
  store,
  phone,
  handlePhoneChange,
  otcTimeoutMinutes = loginOtcTimeoutMinutes(),
}: PhoneSignInFormProps) {
  // Clearing `otcNonsense` is what brings the number step back. The number and the old error are
  // cleared with it, so that neither shows up there.
  const handleChangeNumber = () => {
    store.handlePhoneChange('');
    store.setOtcNonsense(undefined);
    store.resetErrorMessage();
  };
  const handleReSendOtc = () => {
    // The resend link is only announced as disabled and still receives presses, so this check is
    // what stops an early one.
    if (!store.resendOtcEnabled || !store.phone) return;
    void store.sendOneTimeCode();
    // Turned off without waiting for the request to finish: a second press is ignored at once, and
    // a fresh countdown mounts and starts from the full time.
    store.setResendOtcEnabled(false);
  };
  // Also takes the countdown off the screen, since it is drawn only while resending is off.
  const handleEnableOtc = () => store.setResendOtcEnabled(true);

  // Tests for any falsy value, so an empty string counts as no code sent, just as undefined does.
  if (!store.otcNonsense) {
    return (
      <View>
        <PhoneNumberInput
          label={translator.phone}
          value={phone}
          onChange={(text) => handlePhoneChange(text)}
          testID="LOGIN_PHONE_FIELD"
          isRequired
        />
        <View style={{ height: 23 }} />
        <Button
          testID="LOGIN_SEND_OTC_BUTTON"
          title={translator.sendOtc}
          isEnabled
          isGrow
          isLoading={store.isLoading}
          onClick={store.sendOneTimeCode}
        />
      </View>
    );
  }

  const code = store.oneTimeCode ?? '';
  // The countdown takes seconds: 3 minutes become 180 and start as "3:00". Sign In needs at least
  // `OTPLength` characters; with a length of 6, "12345" leaves it disabled and "123456" enables
  // it. Only the length is checked here, not whether the characters are digits.
  return (
    <View>
      <Text style={[styles.sent, { color: getColor('neutral', 20) }]}>{translator.otcSent}</Text>
      <QuorvaneInput
        label={translator.code}
        value={code}
        type={InputType.NUMBER}
        autoFocus
        onChange={store.handleOneTimeCodeChange}
        testID="LOGIN_OTC_FIELD"
        isRequiredTextHidden
      />
      {store.resendOtcEnabled ? null : (
        <CountdownTimer
          time={60 * otcTimeoutMinutes}
          prefix={translator.otcResendTimeoutMessage}
          onTimeout={handleEnableOtc}
          classStyle={styles.countdown}
          textStyle={{ color: getColor('neutral', 30) }}
        />
      )}
      <View style={styles.links}>
        <Pressable
          testID="LOGIN_RESEND_OTC"
          accessibilityRole="link"
          accessibilityLabel={translator.resendCode}
          accessibilityState={{ disabled: !store.resendOtcEnabled }}
          onPress={handleReSendOtc}
        >
          <Text style={{ color: store.resendOtcEnabled ? getColor('primary', 40) : getColor('neutral', 50) }}>
            {translator.resendCode}
          </Text>
        </Pressable>
        <Pressable
          testID="LOGIN_CHANGE_NUMBER"
          accessibilityRole="link"
          accessibilityLabel={translator.changeNumber}
          onPress={handleChangeNumber}
          style={styles.changeNumber}
        >
          <Text style={{ color: getColor('primary', 40) }}>{translator.changeNumber}</Text>
        </Pressable>
      </View>
      <Button
        testID="LOGIN_SUBMIT_BUTTON"
        title={translator.signIn}
        isEnabled={code.length >= OTPLength}
        isGrow
        isLoading={store.isLoading}
        onClick={store.signIn}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  sent: { marginBottom: 16 },
  countdown: { marginTop: 12 },
  links: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 16 },
  changeNumber: { marginLeft: 16 },
});
