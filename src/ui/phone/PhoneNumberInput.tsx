import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../button/Spinner';
import { observableModule } from './observableModule';
import { PHONE_FIELD_TEST_ID, type PhoneNumberInputProps } from './phoneNumberInputProps';
import { loadedPhoneNumberLibrary, loadPhoneNumberLibrary } from './phoneNumberLibrary';

const LOADING_SPINNER_SIZE = 32;

// The field itself, with its country list, loads with the library: the sign-in page shows a phone
// field only on its phone tab.
const loadedField = observableModule(() => import('./LoadedPhoneNumberInput'), 'phone field');

/** Loads the phone field and its library (tests, or a screen that shows one at once). */
export async function loadPhoneNumberField(): Promise<void> {
  await Promise.all([loadPhoneNumberLibrary(), loadedField.load()]);
}

/**
 * The phone field of forms: a country picker with flag and calling code, and the number. The kit's
 * spinner holds its place while the phone-number library loads, the first time a phone field shows.
 */
export const PhoneNumberInput = observer(function PhoneNumberInput(props: PhoneNumberInputProps) {
  const library = loadedPhoneNumberLibrary();
  const field = loadedField.current();
  if (library && field) return <field.LoadedPhoneNumberInput {...props} />;
  return (
    <View style={phoneStyles.loading} testID={`${props.testID ?? PHONE_FIELD_TEST_ID}_LOADING`}>
      <Spinner size={LOADING_SPINNER_SIZE} />
    </View>
  );
});

const phoneStyles = StyleSheet.create({
  // About the height of a labelled field, so the form does not jump when the field arrives.
  loading: { height: 64 },
});
