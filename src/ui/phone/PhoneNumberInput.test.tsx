// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../../localization/languages';
import { localization } from '../../localization/translator';
import { ukrainianTranslations } from '../../localization/ukrainianTranslations';
import { renderWithKit } from '../../testing/renderWithKit';
import { PhoneNumberInput } from './PhoneNumberInput';
import { getPhoneNumberObject } from './PhoneNumberNormalizer';

// Removes the drawn field, so the test ids below match one element in the next test.
afterEach(cleanup);

/**
 * Functions rather than stored elements, so each check looks the field up in the page as it is
 * then.
 */
const numberField = () => screen.getByTestId('PHONE_NUMBER_INPUT') as HTMLInputElement;
const countryButton = () => screen.getByTestId('PHONE_NUMBER_INPUT_COUNTRY');

describe('PhoneNumberInput', () => {
  it('titles the country picker in the user’s language', () => {
    // The language is state shared by the whole module, so the finally block puts English back
    // even when the check fails; otherwise later tests would run in Ukrainian.
    localization.addTable(Language.ukrainian, ukrainianTranslations);
    localization.switchLanguage(Language.ukrainian);
    try {
      renderWithKit(<PhoneNumberInput label="Phone" value="" />);
      act(() => fireEvent.click(countryButton()));
      expect(screen.getByText('Країна')).toBeTruthy();
    } finally {
      localization.switchLanguage(Language.english);
    }
  });

  it('shows a stored text with the country found for it, formatted nationally', () => {
    renderWithKit(<PhoneNumberInput label="Phone" value="+4741234567" />);
    // The label joins the country's name and dial code; the 47 is cut from the number, so the box
    // holds the eight national digits alone.
    expect(countryButton().getAttribute('aria-label')).toBe('Country: Norway, +47');
    expect(numberField().value).toBe('41 23 45 67');
  });

  it('picks a country, formats as typed and reports a text that finds the country again', () => {
    const onChange = vi.fn();
    renderWithKit(<PhoneNumberInput label="Phone" value="" onChange={onChange} />);
    act(() => fireEvent.click(countryButton()));
    fireEvent.change(screen.getByTestId('PHONE_NUMBER_INPUT_COUNTRY_PICKER_SEARCH'), {
      target: { value: 'norw' },
    });
    // "norw" must have narrowed the list, so Sweden's row is gone before Norway's is pressed.
    expect(screen.queryByTestId('PHONE_NUMBER_INPUT_COUNTRY_SE')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('PHONE_NUMBER_INPUT_COUNTRY_NO')));
    fireEvent.change(numberField(), { target: { value: '4123' } });
    expect(numberField().value).toBe('41 23');
    // The space sits where Norwegian grouping has none; it is stripped and the digits are grouped
    // afresh.
    fireEvent.change(numberField(), { target: { value: '412 34567' } });
    expect(numberField().value).toBe('41 23 45 67');
    const [text, isValid] = onChange.mock.calls.at(-1) ?? [];
    expect(text).toBe('+47 41 23 45 67');
    expect(isValid).toBe(true);
    // Feeds the reported text back through the normalizer: a caller that stores it must get Norway
    // again on the next opening.
    expect(getPhoneNumberObject(text)).toMatchObject({ country: { countryCode: 'NO' } });
    // Call 0 came from picking the country with no digits yet, so call 1 is the one for "4123",
    // which is too short to be valid.
    expect(onChange.mock.calls[1]).toEqual(['+47 41 23', false]);
  });

  it("an empty field starts with the user's country from the state, also when it becomes known later", () => {
    // An empty code is no country, so the field starts with the United States. The state is
    // observable, so the field redraws when the code changes.
    const state = observable({ countryCode: '' });
    renderWithKit(<PhoneNumberInput label="Phone" value="" />, { state });
    expect(countryButton().getAttribute('aria-label')).toBe('Country: United States, +1');
    // Lower case on purpose: the code is upper-cased before it is looked up. Nothing was typed or
    // picked yet, so the field still follows the state.
    act(() => runInAction(() => (state.countryCode = 'no')));
    expect(countryButton().getAttribute('aria-label')).toBe('Country: Norway, +47');
    // A country the state does not know as one leaves the default.
    cleanup();
    renderWithKit(<PhoneNumberInput label="Phone" value="" />, { state: { countryCode: 'zz' } });
    expect(countryButton().getAttribute('aria-label')).toBe('Country: United States, +1');
  });

  it("a stored number keeps its own country whatever the user's country", () => {
    // The user's country fills in just for an empty field; here the number itself says Norway, so
    // "de" has no effect.
    renderWithKit(<PhoneNumberInput label="Phone" value="+4741234567" />, { state: { countryCode: 'de' } });
    expect(countryButton().getAttribute('aria-label')).toBe('Country: Norway, +47');
  });

  it('a number typed with its calling code takes that country', () => {
    const onChange = vi.fn();
    renderWithKit(<PhoneNumberInput label="Phone" value="" onChange={onChange} />);
    // The United States and Canada share +1, so the country has to come from the digits after it,
    // here the area code 403. The field started with the United States.
    fireEvent.change(numberField(), { target: { value: '+1 403 555 0123' } });
    expect(countryButton().getAttribute('aria-label')).toBe('Country: Canada, +1');
    expect(onChange).toHaveBeenLastCalledWith('+1 403 555 0123', true);
  });

  it('takes no touches when read-only', () => {
    renderWithKit(<PhoneNumberInput label="Phone" value="+4741234567" isReadOnly />);
    act(() => fireEvent.click(countryButton()));
    // The disabled button leaves the picker closed, so no country row is drawn; the text box
    // refuses typing through its own editable flag.
    expect(screen.queryByTestId('PHONE_NUMBER_INPUT_COUNTRY_NO')).toBeNull();
    expect(numberField().readOnly).toBe(true);
  });
});
