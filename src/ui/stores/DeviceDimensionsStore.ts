import { Dimensions } from 'react-native';

/** The window's size, read when asked. */
export class DeviceDimensionsStore {
  getHeight = (): number => Dimensions.get('window').height;

  getWidth = (): number => Dimensions.get('window').width;

  getSmallerDimension = (): number => Math.min(this.getHeight(), this.getWidth());
}
