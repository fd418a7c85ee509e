import { type EdgeInsets, NO_INSETS, type SafeAreaInsets } from './SafeAreaInsets';

/** Insets a test chooses; none by default. */
export class MemorySafeAreaInsets implements SafeAreaInsets {
  constructor(public insets: EdgeInsets = NO_INSETS) {}

  getInsets(): EdgeInsets {
    return this.insets;
  }
}
