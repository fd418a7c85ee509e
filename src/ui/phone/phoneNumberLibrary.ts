import type * as Library from 'libphonenumber-js';
import { observableModule } from './observableModule';

export type PhoneNumberLibrary = typeof Library;

// The library and its metadata are a large part of the app's script, and the sign-in page needs them
// only on its phone tab: they load when a phone field first shows, or a caller asks for them.
const library = observableModule<PhoneNumberLibrary>(
  () => import('libphonenumber-js'),
  'phone-number library',
);

/** Loads the phone-number library once; a failed load is tried again on the next call. */
export const loadPhoneNumberLibrary = library.load;

/**
 * The library when it has loaded, else undefined (and its loading starts). Observable: an observer
 * that found it missing draws again when it arrives.
 */
export const loadedPhoneNumberLibrary = library.current;

/** The loaded library, for code that runs only once a phone field has shown or the library was awaited. */
export function phoneNumberLibrary(): PhoneNumberLibrary {
  const loaded = loadedPhoneNumberLibrary();
  if (!loaded) throw new Error('The phone-number library has not loaded yet');
  return loaded;
}
