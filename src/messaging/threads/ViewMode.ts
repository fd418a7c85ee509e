/** The thread composer's menu: closed, opened, or the mixed view it starts in. */
export enum ViewMode {
  Closed = 'Closed',
  Opened = 'Opened',
  Mixed = 'Mixed',
}
