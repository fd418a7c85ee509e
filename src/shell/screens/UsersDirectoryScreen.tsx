/*
 * Frames the users directory with the shell's navigation: the side bar goes in as the page's
 * header and the bottom bar as its footer. The page places both itself, so this component only
 * connects them.
 */
import { observer } from 'mobx-react';
import { UsersDirectoryPage } from '../../people/directory/components/UsersDirectoryPage';
import { inject } from '../../ui/injection/storeInjection';
import { BottomNavigationBar } from '../bars/BottomNavigationBar';
import type { SideBarStore } from '../sidebar/SideBarStore';
import { SideBar } from '../sidebar/screens/SideBar';

/** The users directory page between the side bar and the bottom bar. */
export const UsersDirectoryScreenView = observer(function UsersDirectoryScreen({
  navigation,
  sideBarStore,
}: {
  /**
   * Optional, and handed on unchanged to the bottom bar.
   */
  navigation?: { addListener?(event: 'focus', callback: () => void): () => void };
  sideBarStore: SideBarStore;
}) {
  return (
    <UsersDirectoryPage
      header={<SideBar sideBarStore={sideBarStore} />}
      footer={<BottomNavigationBar navContext={navigation} />}
    />
  );
});

/**
 * Supplies the side bar store by name; navigation remains an ordinary prop.
 */
export const UsersDirectoryScreen = inject('sideBarStore')(UsersDirectoryScreenView);
