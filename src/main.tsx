import { AppRegistry, type RootTag } from 'react-native';
import { APP_NAME } from './appInfo';
import { App } from './root/App';

AppRegistry.registerComponent(APP_NAME, () => App);
// react-native-web takes the DOM node as the root tag; the native types know only their own tags.
AppRegistry.runApplication(APP_NAME, {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
