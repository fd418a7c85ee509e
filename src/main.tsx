import { AppRegistry, type RootTag } from 'react-native';
import { App } from './App';
import { APP_NAME } from './appInfo';

AppRegistry.registerComponent(APP_NAME, () => App);
// react-native-web takes the DOM node as the root tag; the native types know only their own tags.
AppRegistry.runApplication(APP_NAME, {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
