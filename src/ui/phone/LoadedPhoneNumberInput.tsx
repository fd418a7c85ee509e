/*
 * Draws a phone field: a country button beside a text box, and a popup with a searchable country
 * list. The caller's value is split into a country and bare national digits, which are kept in
 * state and formatted just for display. Edits go the other way, through one function that joins
 * the two into international text and passes it to the caller with a validity flag. That text is
 * remembered, so the field can tell its own report coming back from a new value. The phone-number
 * library is used without waiting, so it has to be loaded before this component draws.
 */
import type { CountryCode } from 'libphonenumber-js';
import { observer } from 'mobx-react';
import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { translator } from '../../localization/translator';
import { getColor } from '../colors';
import { Icons } from '../icons/Icons';
import { useOptionalStore } from '../injection/storeInjection';
import { BaseQuorvaneInput } from '../inputs/BaseQuorvaneInput';
import { inputStyles, textBoxBorderColor } from '../inputs/QuorvaneInput';
import { commonStyles, noBrowserOutline } from '../layout/commonStyles';
import { NOOP } from '../layout/NOOP';
import { CompactPopupModal } from '../popup/CompactPopupModal';
import { getCountryTable } from './countryTable';
import { getPhoneNumberObject, type PhoneCountry, type PhoneNumberObject } from './PhoneNumberNormalizer';
import { isPhoneNumberValid } from './phoneNumberHelpers';
import { PHONE_FIELD_TEST_ID, type PhoneNumberInputProps } from './phoneNumberInputProps';
import { phoneNumberLibrary } from './phoneNumberLibrary';

/**
 * Stands in when the user's country is unknown or unusable, and when a text is split without a
 * country to fall back on.
 */
const DEFAULT_COUNTRY: CountryCode = 'US';

/**
 * Turns a row of the country table into the shape the normalizer uses. The match is exact, so the
 * code must already be in the table's upper case; an unknown code gives null.
 */
function countryRecord(countryCode: string): PhoneCountry | null {
  const record = getCountryTable().find((entry) => entry.countryCode === countryCode);
  return record
    ? {
        countryCode: record.countryCode,
        dialCode: record.countryCallingCode,
        flag: record.flag,
        name: record.nameEn,
        format: '',
      }
    : null;
}

/** The country an empty field starts with: the user's own (by IP), else the default. */
function startCountry(userCountry: unknown): string {
  // Anything but a string counts as no country; " no " becomes "NO", the form that the library and
  // the table are asked for.
  const code = typeof userCountry === 'string' ? userCountry.trim().toUpperCase() : '';
  // The code must be known to both the library and the table, since the field needs formatting
  // rules as well as a flag and dial code. "ZZ" fails and gives "US".
  return code && phoneNumberLibrary().isSupportedCountry(code) && countryRecord(code)
    ? code
    : DEFAULT_COUNTRY;
}

/** The country and national digits a value stands for. */
function splitValue(
  value: string | PhoneNumberObject,
  emptyCountry: string = DEFAULT_COUNTRY,
): { country: PhoneCountry | null; national: string } {
  const object = getPhoneNumberObject(value);
  // A value that yields no phone object still gets a country, so the button has a flag and dial
  // code to show.
  if (!object) return { country: countryRecord(emptyCountry), national: '' };
  const digits = object.phoneNumber.replace(/\D/g, '');
  const country = object.country ?? countryRecord(emptyCountry);
  // Reduced to digits so that it can be compared with, and cut from, the digits of the number.
  const dial = country?.dialCode.replace(/\D/g, '') ?? '';
  const international = object.phoneNumber.trim().startsWith('+') || (!!dial && digits.startsWith(dial));
  // For "+4741234567" the digits are "4741234567" and the dial code "47", which leaves "41234567".
  // Without a dial code nothing is cut.
  return { country, national: international && dial ? digits.slice(dial.length) : digits };
}

/**
 * Gives undefined for a missing or unsupported country, which AsYouType takes as "no default
 * country"; the check is what makes the cast valid.
 */
function libraryCountry(country: PhoneCountry | null): CountryCode | undefined {
  const code = country?.countryCode;
  return code && phoneNumberLibrary().isSupportedCountry(code) ? (code as CountryCode) : undefined;
}

/** The national digits as the country writes them, formatted while they are typed. */
export function formatNational(country: PhoneCountry | null, national: string): string {
  if (!national) return '';
  const { AsYouType } = phoneNumberLibrary();
  // AsYouType remembers the characters it was fed, so each call makes a new one and feeds it the
  // whole number: "4123" for Norway gives "41 23".
  return new AsYouType(libraryCountry(country)).input(national);
}

/** The international text of a country and national digits: "+47 412 34 567". */
export function internationalText(country: PhoneCountry | null, national: string): string {
  // An emptied field must give an empty text, not a lone "+47", so nothing is prefixed when the
  // digits are missing.
  if (!country || !national) return national;
  const { AsYouType } = phoneNumberLibrary();
  // No default country is passed, because the leading + and dial code already tell the formatter
  // which rules apply: "47" and "41234567" give "+47 41 23 45 67".
  return new AsYouType().input(`+${country.dialCode}${national}`);
}

/** The phone field once the phone-number library has loaded (with this module, which holds its country list). */
export const LoadedPhoneNumberInput = observer(function LoadedPhoneNumberInput({
  label,
  value,
  isRequired,
  isValid = true,
  isReadOnly,
  hasShortWidth,
  onChange = NOOP,
  testID = PHONE_FIELD_TEST_ID,
}: PhoneNumberInputProps) {
  // The application state, where offered, holds the country the user is in.
  const userCountry = startCountry(useOptionalStore<{ countryCode?: unknown }>('state')?.countryCode);
  // Split again when the value or the user's country changes. The state below takes just the first
  // result; later ones get in through the checks during drawing.
  const initial = useMemo(() => splitValue(value, userCountry), [value, userCountry]);
  const [country, setCountry] = useState(initial.country);
  // Set by any report, typing included, and not reset; from then on the field no longer follows
  // the user's country.
  const [hasChosenCountry, setChosenCountry] = useState(false);
  const [national, setNational] = useState(initial.national);
  // The text last passed to onChange. A ref, since changing it need not redraw; undefined at
  // first, which equals no value text.
  const reported = useRef<string | undefined>(undefined);
  const [isPickerShown, setPickerShown] = useState(false);
  const [search, setSearch] = useState('');

  // A value the caller changes to something other than what this field reported is shown anew.
  const valueText = typeof value === 'string' ? value : value.phoneNumber;
  // Setting state while drawing makes React draw again at once with the new state, and recording
  // the seen text first keeps that from repeating. A text equal to the reported one is the caller
  // handing back this field's own edit; splitting it anew could replace the chosen country, as
  // several countries share +1.
  const [seenValue, setSeenValue] = useState(valueText);
  if (valueText !== seenValue) {
    setSeenValue(valueText);
    if (valueText !== reported.current) {
      setCountry(initial.country);
      setNational(initial.national);
    }
  }

  // The user's country may become known after the field is drawn: an empty, untouched field follows it.
  if (!national && !hasChosenCountry && initial.national === '' && country?.countryCode !== userCountry) {
    // Once set, the country's code equals userCountry and the condition above turns false. With no
    // record nothing is set, so drawing cannot loop. A value that holds a number keeps the country
    // found for it.
    const followed = countryRecord(userCountry);
    if (followed) setCountry(followed);
  }

  // The one way out for edits, used by both typing and picking a country, so that the shown state
  // and the text given to the caller change together.
  const report = (nextCountry: PhoneCountry | null, nextNational: string) => {
    setChosenCountry(true);
    setCountry(nextCountry);
    setNational(nextNational);
    const text = internationalText(nextCountry, nextNational);
    // Stored before onChange runs, so the text is already known as the field's own when the caller
    // passes it back.
    reported.current = text;
    onChange(text, isPhoneNumberValid({ phoneNumber: text, country: nextCountry }));
  };

  const onChangeText = (text: string) => {
    // The text box returns formatted text; the spaces and brackets are dropped here, so "412
    // 34567" is kept as "41234567".
    const digits = text.replace(/\D/g, '');
    if (text.trim().startsWith('+')) {
      // A number pasted or typed with its calling code picks its own country.
      const found = splitValue(text.trim());
      // "+1 403 555 0123" becomes Canada with "4035550123", so the calling code moves from the
      // text box to the country button.
      report(found.country ?? country, found.national);
      return;
    }
    report(country, digits);
  };

  // "norw" finds Norway by name, "no" by its code or as part of a name, and "+47" by its digits.
  // Codes must match whole, while dial codes match from their start. The test for empty digits is
  // needed because every string starts with "", so a query of letters would otherwise match the
  // whole table.
  const countries = useMemo(() => {
    const query = search.trim().toLowerCase();
    const table = getCountryTable();
    if (!query) return table;
    const digits = query.replace(/\D/g, '');
    return table.filter(
      (entry) =>
        entry.nameEn.toLowerCase().includes(query) ||
        entry.countryCode.toLowerCase() === query ||
        (digits !== '' && entry.countryCallingCode.startsWith(digits)),
    );
  }, [search]);

  // Clears the search too, so the picker opens with the full list next time.
  const closePicker = () => {
    setPickerShown(false);
    setSearch('');
  };

  // The text box shows the formatted number while state holds the bare digits, which
  // BaseQuorvaneInput gets as its value.
  return (
    <>
      <BaseQuorvaneInput
        label={label}
        value={national}
        isRequired={isRequired}
        isValid={isValid}
        isReadOnly={isReadOnly}
        hasShortWidth={hasShortWidth}
      >
        {(isInvalid, isInFocus, onFocus, onBlur) => (
          <View
            style={[
              phoneStyles.field,
              {
                backgroundColor: getColor('neutral', 96),
                borderColor: textBoxBorderColor(isInvalid, isInFocus),
              },
            ]}
          >
            <Pressable
              testID={`${testID}_COUNTRY`}
              accessibilityRole="button"
              accessibilityLabel={`Country: ${country?.name ?? 'none'}, +${country?.dialCode ?? ''}`}
              disabled={isReadOnly}
              onPress={() => setPickerShown(true)}
              style={[phoneStyles.country, { borderRightColor: getColor('neutral', 84) }]}
            >
              <Text style={phoneStyles.flag}>{country?.flag ?? ''}</Text>
              <Text
                style={[
                  commonStyles.text.general,
                  commonStyles.text.large,
                  { color: getColor('neutral', 0) },
                ]}
              >
                +{country?.dialCode ?? ''}
              </Text>
              <View style={phoneStyles.caret}>
                <Icons.CaretDown fill={getColor('neutral', 50)} />
              </View>
            </Pressable>
            <TextInput
              testID={testID}
              accessibilityLabel={label ?? 'Phone number'}
              value={formatNational(country, national)}
              editable={!isReadOnly}
              keyboardType="phone-pad"
              autoComplete="tel"
              onFocus={onFocus}
              onBlur={onBlur}
              onChangeText={onChangeText}
              style={[
                commonStyles.text.general,
                commonStyles.text.extraLarge,
                phoneStyles.number,
                { color: getColor('primary', 0) },
              ]}
            />
          </View>
        )}
      </BaseQuorvaneInput>
      <CompactPopupModal
        testID={`${testID}_COUNTRY_PICKER`}
        isShown={isPickerShown}
        title={translator.country}
        onDismiss={closePicker}
        shouldIncludeSearch
        searchPlaceholder="Search country or code"
        searchValue={search}
        onSearchValueChange={setSearch}
        onSearchValueClear={() => setSearch('')}
        coverScreen
      >
        <FlatList
          style={phoneStyles.list}
          data={countries}
          keyExtractor={(entry) => entry.countryCode}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              testID={`${testID}_COUNTRY_${item.countryCode}`}
              accessibilityRole="button"
              accessibilityLabel={`${item.nameEn}, +${item.countryCallingCode}`}
              onPress={() => {
                closePicker();
                // The digits typed so far stay and are reported under the new dial code. With no
                // digits the caller still gets a call, with an empty text.
                report(countryRecord(item.countryCode), national);
              }}
              style={[phoneStyles.row, { borderBottomColor: getColor('neutral', 92) }]}
            >
              <Text style={phoneStyles.flag}>{item.flag}</Text>
              <Text
                numberOfLines={1}
                style={[
                  commonStyles.text.general,
                  commonStyles.text.large,
                  phoneStyles.rowName,
                  { color: getColor('neutral', 0) },
                ]}
              >
                {item.nameEn}
              </Text>
              <Text style={[commonStyles.text.general, { color: getColor('neutral', 50) }]}>
                +{item.countryCallingCode}
              </Text>
            </Pressable>
          )}
        />
      </CompactPopupModal>
    </>
  );
});

/**
 * The shared text box style is spread first so that the entries after it win: zero padding on the
 * left, top and bottom lets the country button reach the frame's edges. minWidth 0 lets the number
 * shrink beside the button in a narrow field.
 */
const phoneStyles = StyleSheet.create({
  field: {
    ...inputStyles.textBox,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 0,
    paddingBottom: 0,
    paddingLeft: 0,
    paddingRight: 8,
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    paddingLeft: 8,
    paddingRight: 4,
    borderRightWidth: 1,
    borderStyle: 'solid',
  },
  caret: { width: 16, height: 16, marginLeft: 2 },
  flag: { fontSize: 18, marginRight: 6 },
  number: { flex: 1, minWidth: 0, height: 38, paddingLeft: 8, ...noBrowserOutline },
  list: { maxHeight: 360 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderStyle: 'solid',
  },
  rowName: { flex: 1, marginRight: 8 },
});
