import { action, makeObservable, observable } from 'mobx';

/** The side bar's open state; its entries come with the shell's screens. */
export class SideBarStore {
  isSidebarOpened = false;

  constructor(
    readonly eventsStore: unknown,
    readonly state: unknown,
    readonly navigationStore: unknown,
    readonly tenantStore: unknown,
  ) {
    makeObservable(this, { isSidebarOpened: observable, openSidebar: action, closeSidebar: action });
  }

  openSidebar(): void {
    this.isSidebarOpened = true;
  }

  closeSidebar(): void {
    this.isSidebarOpened = false;
  }
}
