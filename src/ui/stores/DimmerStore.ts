import { action, makeObservable, observable } from 'mobx';

/** The full-screen loader that shell screens show during long operations. */
export class DimmerStore {
  isDimmerShown = false;

  constructor() {
    makeObservable(this, { isDimmerShown: observable, TurnLoaderOn: action, TurnLoaderOff: action });
  }

  TurnLoaderOn = (): void => {
    this.isDimmerShown = true;
  };

  TurnLoaderOff = (): void => {
    this.isDimmerShown = false;
  };
}
