import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { changeWebColorStringToNativeColorString } from '../../../ui/colorConversions';

/** The popup's swatches with the one extra colour a user picked, and whether the popup is open. */
export class ColorPickerPopupStore {
  arePickerExpanded = false;
  newColor: string | null = null;
  givenColors: readonly string[];

  constructor(colors: readonly string[]) {
    this.givenColors = colors;
    makeObservable(this, {
      arePickerExpanded: observable,
      newColor: observable,
      givenColors: observableRef,
      colors: computed,
      setGivenColors: action,
      collapseColorPicker: action,
      setColor: action,
      onChangeComplete: action,
    });
  }

  get colors(): string[] {
    const colors = this.givenColors.map(changeWebColorStringToNativeColorString);
    if (this.newColor && !colors.includes(this.newColor)) colors.push(this.newColor);
    return colors;
  }

  setGivenColors = (colors: readonly string[]): void => {
    this.givenColors = colors;
  };

  collapseColorPicker = (): void => {
    this.arePickerExpanded = !this.arePickerExpanded;
    if (!this.arePickerExpanded) this.newColor = null;
  };

  setColor = (color: string): void => {
    this.newColor = color;
  };

  /** A finished pick joins the swatches unless it is one of them; it does not choose by itself. */
  onChangeComplete = (color: string): void => {
    this.newColor = this.givenColors.includes(color) ? null : color;
  };
}
