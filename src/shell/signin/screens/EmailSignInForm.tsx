/*
 * Lays out the e-mail field above a password block that the caller hands over ready-made. It holds
 * no state: the text comes in as `email` and each edit goes back through `handleEmailChange`.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { translator } from '../../../localization/translator';
import { InputType } from '../../../ui/inputs/InputType';
import { QuorvaneInput } from '../../../ui/inputs/QuorvaneInput';

export interface EmailSignInFormProps {
  email: string;
  handleEmailChange: (text: string) => void;
  /**
   * A finished element, not a component, despite the capital letter. From LoginForm it also
   * carries the forgot-password link and the submit button.
   */
  PasswordField: ReactNode;
}

export const EmailSignInForm = observer(function EmailSignInForm({
  email,
  handleEmailChange,
  PasswordField,
}: EmailSignInFormProps) {
  return (
    <View>
      <QuorvaneInput
        label={translator.email_noun}
        value={email}
        type={InputType.EMAIL}
        onChange={handleEmailChange}
        testID="LOGIN_EMAIL_FIELD"
        isRequiredTextHidden
      />
      <View style={{ height: 24 }} />
      {PasswordField}
    </View>
  );
});
