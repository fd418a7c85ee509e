import { ChatScreen, type ChatScreenProps } from '../../messaging/chat/components/ChatScreen';
import { ChatSlotsProvider, type ChatUserNameProps } from '../../messaging/chat/components/chatSlots';
import { UserNameChip } from '../../people/profile/components/UserNameChip';
import { BottomNavigationBar } from '../bars/BottomNavigationBar';
import { BaseNavBar } from '../sidebar/screens/SideBar';

function ChatUserName({ userId, textStyle }: ChatUserNameProps) {
  return <UserNameChip userId={userId} userNameTextStyle={textStyle} />;
}

const slots = { UserName: ChatUserName };

/** The Chat route: the chat screen between the product's top bar and the bottom bar, with the people pieces it shows. */
export function ChatRoute({ route, navigation }: Pick<ChatScreenProps, 'route' | 'navigation'>) {
  return (
    <ChatSlotsProvider slots={slots}>
      <ChatScreen
        route={route}
        navigation={navigation}
        header={<BaseNavBar />}
        footer={<BottomNavigationBar navContext={navigation} />}
      />
    </ChatSlotsProvider>
  );
}
