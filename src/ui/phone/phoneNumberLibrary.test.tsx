// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

// The test setup loads the library for every test; these take fresh modules, where it has not loaded.
async function freshModules() {
  // Clears the module registry so the imports below run again with an empty library box; otherwise
  // the copy loaded by the test setup would already be there and no loading state could be seen.
  vi.resetModules();
  const [library, input, kit, testingLibrary, mobx] = await Promise.all([
    import('./phoneNumberLibrary'),
    import('./PhoneNumberInput'),
    import('../../testing/renderWithKit'),
    import('@testing-library/react'),
    import('mobx'),
  ]);
  // The input and the library come from the same reset, so they share one loader state.
  return { ...library, ...input, ...kit, ...testingLibrary, autorun: mobx.autorun };
}

afterEach(async () => (await import('@testing-library/react')).cleanup());

describe('the phone-number library, loaded when first needed', () => {
  it('is missing until asked for, then loads once, and observers see it arrive', async () => {
    const { loadedPhoneNumberLibrary, loadPhoneNumberLibrary, phoneNumberLibrary, autorun } =
      await freshModules();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(loadedPhoneNumberLibrary() !== undefined));
    // The autorun runs at once, and its read both subscribes it and starts the load, so the first
    // entry is false before anything is awaited.
    expect(seen).toEqual([false]);
    expect(() => phoneNumberLibrary()).toThrow('The phone-number library has not loaded yet');
    const library = await loadPhoneNumberLibrary();
    stop();
    expect(seen).toEqual([false, true]);
    expect(phoneNumberLibrary()).toBe(library);
    expect(await loadPhoneNumberLibrary()).toBe(library);
  });

  it('a phone field shows the kit spinner in its place until the library has loaded', async () => {
    const { PhoneNumberInput, renderWithKit, screen, isPhoneNumberValid } = {
      ...(await freshModules()),
      ...(await import('./phoneNumberHelpers')),
    };
    renderWithKit(<PhoneNumberInput label="Phone" value="+4741234567" testID="FIELD" />);
    expect(screen.getByTestId('FIELD_LOADING').querySelector('[data-testid="SPINNER"]')).not.toBeNull();
    expect(screen.queryByTestId('FIELD')).toBeNull();
    // A validity read meanwhile is false rather than a guess.
    expect(isPhoneNumberValid({ phoneNumber: '+4741234567', country: null })).toBe(false);
    // The wait covers both the library and the field module. The field shows the national number,
    // without the +47 of the value.
    expect(((await screen.findByTestId('FIELD')) as HTMLInputElement).value).toBe('41 23 45 67');
    expect(screen.queryByTestId('FIELD_LOADING')).toBeNull();
    // With a null country nothing is compared: the number's own +47 is parsed and its validity
    // alone decides.
    expect(isPhoneNumberValid({ phoneNumber: '+4741234567', country: null })).toBe(true);
  });
});
