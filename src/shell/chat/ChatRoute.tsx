import { ChatScreen, type ChatScreenProps } from '../../messaging/chat/components/ChatScreen';
import { ChatSlotsProvider } from '../../messaging/chat/components/chatSlots';
import { BottomNavigationBar } from '../bars/BottomNavigationBar';
import { BaseNavBar } from '../sidebar/screens/SideBar';
import { chatPeopleSlots } from './chatPeopleSlots';

/** The Chat route: the chat screen between the product's top bar and the bottom bar, with the people pieces it shows. */
export function ChatRoute({ route, navigation }: Pick<ChatScreenProps, 'route' | 'navigation'>) {
  return (
    <ChatSlotsProvider slots={chatPeopleSlots}>
      <ChatScreen
        route={route}
        navigation={navigation}
        header={<BaseNavBar />}
        footer={<BottomNavigationBar navContext={navigation} />}
      />
    </ChatSlotsProvider>
  );
}
