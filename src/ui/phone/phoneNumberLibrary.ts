import type * as Library from 'libphonenumber-js';
import { observable, runInAction } from 'mobx';

export type PhoneNumberLibrary = typeof Library;

// The library and its metadata are a large part of the app's script, and the sign-in page needs them
// only on its phone tab: they load when a phone field first shows, or a caller asks for them.
const loaded = observable.box<PhoneNumberLibrary | undefined>(undefined, { deep: false });
let loading: Promise<PhoneNumberLibrary> | undefined;

/** Loads the phone-number library once; a failed load is tried again on the next call. */
export function loadPhoneNumberLibrary(): Promise<PhoneNumberLibrary> {
  loading ??= import('libphonenumber-js').then(
    (library) => {
      runInAction(() => loaded.set(library));
      return library;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The library when it has loaded, else undefined (and its loading starts). Observable: an observer
 * that found it missing draws again when it arrives.
 */
export function loadedPhoneNumberLibrary(): PhoneNumberLibrary | undefined {
  const library = loaded.get();
  if (!library) {
    loadPhoneNumberLibrary().catch(() => console.warn('Could not load the phone-number library'));
  }
  return library;
}

/** The loaded library, for code that runs only once a phone field has shown or the library was awaited. */
export function phoneNumberLibrary(): PhoneNumberLibrary {
  const library = loadedPhoneNumberLibrary();
  if (!library) throw new Error('The phone-number library has not loaded yet');
  return library;
}
