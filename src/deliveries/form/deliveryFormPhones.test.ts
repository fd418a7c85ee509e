/*
 * Checks that a driver's phone number is judged and sent by the same rule, with national digits
 * read in the project's country. The helper opens a stored delivery in change mode in a project of
 * a given country; the tests then add, edit or remove numbers and read the field state or the
 * update event that was sent. Further groups cover the time before the phone library has loaded,
 * and numbers that are already listed in another notation.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import { LocationType } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { formDeliveryRecord } from '../../testing/deliveryFormFixture';
import { submitFixture } from '../../testing/deliverySubmitFixture';
import type { Delivery, DeliveryRecord } from '../model/Delivery';

/**
 * Only the numbers vary between tests. The other fields are filled so that the form can be
 * submitted once a test edits the note.
 */
const record = (driverPhoneNumbers: string[]): DeliveryRecord =>
  formDeliveryRecord({
    company: 'c1',
    locationsTo: [{ id: 'z1', type: LocationType.Zone }],
    note: 'Call first',
    driverPhoneNumbers,
  });

/** The form of a super user in a project whose address names the country so, showing the delivery. */
function phoneForm(country: string | undefined, driverPhoneNumbers: string[] = []) {
  const fixture = submitFixture({ accessType: 'admin', deliveries: [record(driverPhoneNumbers)] });
  const state = fixture.sources.eventsStore.appState;
  // Only the country of the address is replaced, and this happens before change mode is entered,
  // so the form opens with the project country already in place.
  state.projectAddress = { ...state.projectAddress, country } as typeof state.projectAddress;
  fixture.form.setChangeMode(fixture.delivery('d1'));
  return fixture;
}

/**
 * Takes the delivery from the last update event, where it is the second element. Without such an
 * event the result is undefined, so a comparison with a list fails.
 */
const sentNumbers = (sentOf: (type: string) => unknown[][]) =>
  (sentOf(E.UPDATE_DELIVERY).at(-1)?.[1] as Delivery | undefined)?.driverPhoneNumbers;

describe("a driver's number: validity and submission by one rule", () => {
  // Codes and full names, in either case and with or without dots, must all lead to the same
  // country.
  it.each(['US', 'us', 'USA', 'U.S.A.', 'United States', 'United States of America'])(
    'in a project in %s, a national number is valid and is added as the number it is',
    (country) => {
      const { form } = phoneForm(country);
      expect(form.isFieldValid(F.DRIVER_PHONE_NUMBERS, '(212) 555-0100')).toBe(true);
      expect(form.isPhoneNumberValid('(212) 555-0100')).toBe(true);
      form.onMultivalueFieldBlur(F.DRIVER_PHONE_NUMBERS, '(212) 555-0100');
      // The typed national form is stored with its calling code, so '(212) 555-0100' becomes
      // '+12125550100'.
      expect(form.getValue(F.DRIVER_PHONE_NUMBERS)).toEqual(['+12125550100']);
      expect(form.driverPhoneNumberFields.isValid).toBe(true);
    },
  );

  // The order of precedence: a country picked for the entry wins over the project's, a null
  // country falls back to the project's, and a leading calling code needs neither.
  it.each([
    [
      'a record with the country picked for it',
      { phoneNumber: '412 34 567', country: { countryCode: 'NO', dialCode: '47' } },
      true,
    ],
    [
      'a record without a country, read in the project’s',
      { phoneNumber: '(212) 555-0100', country: null },
      true,
    ],
    ['a number with its own calling code', '+44 20 7946 0958', true],
    ['digits that are no number', '12345', false],
  ])('in a US project, %s: valid %s', (_name, value, valid) => {
    const { form } = phoneForm('United States');
    expect(form.isFieldValid(F.DRIVER_PHONE_NUMBERS, value)).toBe(valid);
  });

  // An unknown country gives national digits nothing to be read in, whereas '+1' carries its own
  // country and still passes.
  it('without a recognised country, national digits are no valid number', () => {
    const { form } = phoneForm('Atlantis');
    expect(form.isFieldValid(F.DRIVER_PHONE_NUMBERS, '(212) 555-0100')).toBe(false);
    expect(form.isFieldValid(F.DRIVER_PHONE_NUMBERS, '+1 212 555 0100')).toBe(true);
  });

  it('a delivery stored with national digits shows no change and saves another field, sending the number read in the project’s country', async () => {
    const { form, sentOf } = phoneForm('USA', ['2125550100']);
    expect(form.driverPhoneNumberFields.isValid).toBe(true);
    // '2125550100' would be sent as '+12125550100', yet that difference in notation must not count
    // as an edit by the user.
    expect(form.driverPhoneNumberFields.isChanged).toBe(false);
    expect(form.areFieldsChanged).toBe(false);
    form.onFieldValueChange(F.NOTE, 'Gate 2');
    expect(form.isSubmitButtonEnabled).toBe(true);
    await expect(form.onFormSubmit()).resolves.toBe(true);
    // The number is converted on sending even though only the note was edited.
    expect(sentNumbers(sentOf)).toEqual(['+12125550100']);
  });

  it('a stored number the rule cannot read is shown invalid, blocks no other field, and blocks once its field is edited', async () => {
    const { form, sentOf } = phoneForm('United States', ['12345', '+12125550100']);
    expect(form.driverPhoneNumberFields.isValid).toBe(false);
    expect(form.driverPhoneNumberFields.validationMessage).toBe('Invalid phone number');
    form.onFieldValueChange(F.NOTE, 'Gate 2');
    expect(form.isSubmitButtonEnabled).toBe(true);
    await expect(form.onFormSubmit()).resolves.toBe(true);
    // The unreadable '12345' goes out exactly as stored, because its field was not touched.
    expect(sentNumbers(sentOf)).toEqual(['12345', '+12125550100']);

    // Adding a number changes the field: its unreadable entry now keeps the form from being sent.
    form.onMultivalueFieldBlur(F.DRIVER_PHONE_NUMBERS, '(646) 555-0199');
    expect(form.driverPhoneNumberFields.isChanged).toBe(true);
    expect(form.isSubmitButtonEnabled).toBe(false);
    // Changing the unreadable entry into a number mends it.
    form.onFieldValueChange(F.DRIVER_PHONE_NUMBERS, '(718) 555-0142', 0);
    // Index 0 held '12345'; with that entry replaced, every number in the list can be read again.
    expect(form.driverPhoneNumberFields.isValid).toBe(true);
    expect(form.isSubmitButtonEnabled).toBe(true);
  });

  it('removing an entry beside an unreadable one is a change that the unreadable one blocks', () => {
    const { form } = phoneForm('United States', ['+12125550100', '+16465550199', '12345']);
    form.onFieldValueChange(F.NOTE, 'Gate 2');
    expect(form.isSubmitButtonEnabled).toBe(true);
    // An empty value removes the entry at the given index. Afterwards '12345' has moved from index
    // 2 to index 1, which is why the second removal uses index 1 as well.
    form.onFieldValueChange(F.DRIVER_PHONE_NUMBERS, '', 1);
    expect(form.getValue(F.DRIVER_PHONE_NUMBERS)).toEqual(['+12125550100', '12345']);
    expect(form.isSubmitButtonEnabled).toBe(false);
    // Removing the unreadable one too leaves numbers alone.
    form.onFieldValueChange(F.DRIVER_PHONE_NUMBERS, '', 1);
    expect(form.isSubmitButtonEnabled).toBe(true);
  });
});

describe("a driver's number before the phone-number library has loaded", () => {
  it('the form of a delivery with stored numbers reports no change, and sees one once the library is there', async () => {
    // A fresh copy of the app's modules, in which the library has not loaded yet.
    vi.resetModules();
    try {
      // Imported here and not at the top, because only an import made after the reset gets the
      // fresh modules.
      const { submitFixture: freshFixture } = await import('../../testing/deliverySubmitFixture');
      const { loadPhoneNumberLibrary, loadedPhoneNumberLibrary } = await import(
        '../../ui/phone/phoneNumberLibrary'
      );
      const fixture = freshFixture({ accessType: 'admin', deliveries: [record(['2125550100', '12345'])] });
      const state = fixture.sources.eventsStore.appState;
      state.projectAddress = { ...state.projectAddress, country: 'US' } as typeof state.projectAddress;
      const { form } = fixture;
      form.setChangeMode(fixture.delivery('d1'));
      // Makes sure the library really is absent; otherwise the checks that follow would not cover
      // the state before loading.
      expect(loadedPhoneNumberLibrary()).toBeUndefined();
      expect(form.driverPhoneNumberFields.isChanged).toBe(false);
      expect(form.areFieldsChanged).toBe(false);
      expect(form.submitTitle).toBe('Deny');

      await loadPhoneNumberLibrary();
      // The stored entries must still compare as unchanged once they can be parsed, including
      // '12345', which cannot be read as a number.
      expect(form.driverPhoneNumberFields.isChanged).toBe(false);
      form.onFieldValueChange(F.DRIVER_PHONE_NUMBERS, '(718) 555-0142', 1);
      expect(form.driverPhoneNumberFields.isChanged).toBe(true);
    } finally {
      // Drops this test's copies, so that a later dynamic import does not pick them up.
      vi.resetModules();
    }
  });
});

describe("a driver's number already in the list, written another way", () => {
  // Each pair is one number in two notations, so duplicates have to be found by the number meant
  // and not by its text.
  it.each([
    ['stored in the national form, added with punctuation', ['2125550100'], '(212) 555-0100'],
    ['stored in the national form, added with its calling code', ['2125550100'], '+1 212 555 0100'],
    ['stored with its calling code, added in the national form', ['+12125550100'], '212-555-0100'],
  ])('%s: is not added again', (_name, stored, typed) => {
    const { form } = phoneForm('US', stored);
    form.onMultivalueFieldBlur(F.DRIVER_PHONE_NUMBERS, typed);
    // The list keeps the stored notation; the typed one neither joins nor replaces it.
    expect(form.getValue(F.DRIVER_PHONE_NUMBERS)).toEqual(stored);
  });
});
