/** The insets of the screen's edges that the system draws over (status bar, home indicator), in layout units. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export interface SafeAreaInsets {
  getInsets(): EdgeInsets;
}
