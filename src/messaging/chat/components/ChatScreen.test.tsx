// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../domain/models/User';
import { ProjectDateStore } from '../../../domain/stores/ProjectDateStore';
import { fakeChatService, ME } from '../../../testing/chatStoreFixture';
import { renderWithKit } from '../../../testing/renderWithKit';
import { createTagViewStores } from '../../../testing/tagViewStores';
import type { ChatRecord } from '../ChatService';
import { ChatScreen } from './ChatScreen';

afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const group: ChatRecord = {
  id: 'g1',
  name: 'Gate crew',
  avatar: '',
  isGroup: true,
  memberIds: ['ann', ME],
  createdBy: ME,
  createdAt: 1,
};

function setup(recipientIdForInit: string | undefined, specificChat?: ChatRecord) {
  const stores = createTagViewStores();
  stores.state.setUser(User.fromDto({ id: ME, email: 'me@example.test', firstName: 'Me' }));
  stores.projectMembersStore.receiveList([
    { id: ME, email: 'me@example.test', firstName: 'Me', lastName: 'Myself' },
    { id: 'ann', email: 'ann@example.test', firstName: 'Ann', lastName: 'Archer' },
  ]);
  const getChannelIdByRecipient = vi.fn(async (id: string) => `direct-${id}`);
  const chatService = fakeChatService({
    getInbox: async () => [group],
    getChannelIdByRecipient,
    getChannelMessages: async () => [],
    markChannelRead: async () => undefined,
    allUnreadMessagesCount: 0,
  });
  stores.state.setRecipientIdForChatInit(recipientIdForInit);
  const navigationStore = { hideBottomNavBar: vi.fn(), showBottomNavBar: vi.fn() };
  const view = renderWithKit(<ChatScreen route={{ params: { specificChat } }} />, {
    ...stores,
    chatService,
    navigationStore,
    projectDateStore: new ProjectDateStore(stores.state),
  });
  const props = {
    onChatLogMount: navigationStore.hideBottomNavBar,
    onChatLogUnmount: navigationStore.showBottomNavBar,
  };
  return { view, getChannelIdByRecipient, props, stores, chatService };
}

describe('ChatContent', () => {
  it("a profile's chat action opens the direct chat once, before a given chat", async () => {
    const { getChannelIdByRecipient, props, stores } = setup('ann', group);
    await screen.findByTestId('CHAT_CHANNEL');
    await screen.findByText('Ann Archer');
    expect(getChannelIdByRecipient).toHaveBeenCalledTimes(1);
    expect(getChannelIdByRecipient).toHaveBeenCalledWith('ann');
    // Later updates do not open it again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(getChannelIdByRecipient).toHaveBeenCalledTimes(1);
    expect(stores.state.recipientIdForChatInit).toBeUndefined();
    expect(props.onChatLogMount).toHaveBeenCalled();
  });

  it('a given chat opens; back returns to the inbox and leaves the given chat', async () => {
    const { props } = setup(undefined, group);
    await screen.findByTestId('CHAT_CHANNEL');
    await screen.findByText('2 members, 0 online');
    fireEvent.click(screen.getByTestId('CHAT_BACK'));
    await screen.findByTestId('CHAT_INBOX');
    // The given chat is left, so later updates keep the inbox.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('CHAT_CHANNEL')).toBeNull();
    expect(props.onChatLogUnmount).toHaveBeenCalled();
  });

  it('without either the inbox shows, sorted and live', async () => {
    const { chatService } = setup(undefined);
    await screen.findByTestId(`CHAT_INBOX_ITEM_${group.id}`);
    await act(async () => {
      chatService.events.emit('chat_updated', { ...group, memberIds: ['ann'] });
    });
    await waitFor(() => expect(screen.queryByTestId(`CHAT_INBOX_ITEM_${group.id}`)).toBeNull());
    expect(screen.getByText('Inbox is empty')).toBeTruthy();
  });
});
