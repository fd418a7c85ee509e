import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { AppEventTypes } from '../../../core/events/AppEventTypes';

/** A log-out that is sent once however often it is pressed; its flag shows on the button. */
export function useLogOutOnce(eventsStore: { dispatch(type: any, ...args: any[]): unknown }) {
  // Read and set at once, so that a second press in the same moment finds it set; never cleared.
  const [submitted] = useState(() => observable.box(false));
  const logOut = () => {
    if (submitted.get()) return;
    runInAction(() => submitted.set(true));
    eventsStore.dispatch(AppEventTypes.LOGOUT);
  };
  return { isLogoutSubmitted: submitted.get(), logOut };
}
