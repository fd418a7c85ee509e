/*
 * Keeps the window's current size as observable state, so that components reading it draw again
 * when it changes. The constructor reads the size once and then listens to the source, whose
 * change events go through one action. The owner calls dispose to end the listening.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** Where the window's size comes from: the toolkit's dimensions by default, a fixed size in tests. */
export interface WindowSizeSource {
  get(dimension: 'window'): WindowSize;
  addEventListener(type: 'change', handler: (change: { window: WindowSize }) => void): { remove(): void };
}

/** The window's size in layout units, following rotation and resizing. */
export class DeviceDimensionsStore {
  width: number;
  height: number;
  private readonly subscription: { remove(): void };

  constructor(source: WindowSizeSource = Dimensions) {
    const size = source.get('window');
    this.width = size.width;
    this.height = size.height;
    // The type argument names resize because a private member is otherwise not accepted as a key.
    makeObservable<DeviceDimensionsStore, 'resize'>(this, {
      width: observable,
      height: observable,
      getWidth: computed,
      getHeight: computed,
      getSmallerDimension: computed,
      resize: action,
    });
    this.subscription = source.addEventListener('change', ({ window }) => this.resize(window));
  }

  get getWidth(): number {
    return this.width;
  }

  get getHeight(): number {
    return this.height;
  }

  get getSmallerDimension(): number {
    return Math.min(this.width, this.height);
  }

  /**
   * The last size stays readable afterwards but no longer follows the window.
   */
  dispose(): void {
    this.subscription.remove();
  }

  /**
   * Both sides change in one action, so a reaction never sees the new width with the old height.
   */
  private resize(size: WindowSize): void {
    this.width = size.width;
    this.height = size.height;
  }
}
