import { observer } from 'mobx-react';
import { View } from 'react-native';
import type { User } from '../../../domain/models/User';
import { inject } from '../../../ui/injection/storeInjection';
import { CompactPopupModal } from '../../../ui/popup/CompactPopupModal';
import type { DeviceDimensionsStore } from '../../../ui/stores/DeviceDimensionsStore';
import { UserProfileView } from './UserProfileView';

export interface UserDetailsPopupProps {
  state: {
    isGlobalCardOpened: boolean;
    userDisplayedOnGlobalCard: unknown;
    setGlobalCardOpenedState(isOpened?: boolean): void;
    resetUserDisplayedOnGlobalCard(): void;
  };
  deviceDimensionsStore: Pick<DeviceDimensionsStore, 'getHeight'>;
}

/** The one "User Details" card of the app, opened by any user name chip. */
export const UserDetailsPopupView = observer(function UserDetailsPopup({
  state,
  deviceDimensionsStore,
}: UserDetailsPopupProps) {
  const member = state.userDisplayedOnGlobalCard as User | undefined;
  const close = () => state.setGlobalCardOpenedState(false);
  return (
    <CompactPopupModal
      testID="USER_DETAILS"
      isShown={state.isGlobalCardOpened}
      title="User Details"
      shouldUseChildHeight
      // Over the whole screen, also when opened from a list inside another popup (the new chat's).
      coverScreen
      onDismiss={close}
      onHide={state.resetUserDisplayedOnGlobalCard}
    >
      {/* Held to that height, so the profile scrolls inside the card and the card's header stays on screen. */}
      <View style={{ height: deviceDimensionsStore.getHeight / 1.2 }}>
        {member?.asJson ? (
          // The chat action closes the card before it navigates, so the chat is not hidden under it.
          <UserProfileView user={member.asJson} allUsers={[]} isPreviewMode backClick={close} />
        ) : null}
      </View>
    </CompactPopupModal>
  );
});

export const UserDetailsPopup = inject('state', 'deviceDimensionsStore')(UserDetailsPopupView);
