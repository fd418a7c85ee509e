import { AppRegistry, type RootTag } from 'react-native';
import { APP_NAME } from './appInfo';
import { App, getAppContainer } from './root/App';
import { installTestHooks } from './root/testHooks';

// Only development and test builds: the scenarios open the screens no menu leads to.
installTestHooks(window as unknown as Record<string, unknown>, getAppContainer);
AppRegistry.registerComponent(APP_NAME, () => App);
// react-native-web takes the DOM node as the root tag; the native types know only their own tags.
AppRegistry.runApplication(APP_NAME, {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
