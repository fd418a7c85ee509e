import { AppRegistry, type RootTag } from 'react-native';
import { APP_NAME } from './appInfo';
import { App, getAppContainer } from './root/App';
import { createAppWebPlatform } from './root/appWebPlatform';
import { registerAppBackgroundHandlers } from './root/backgroundMessaging';
import { ReportingBoundary } from './root/ReportingBoundary';
import { installTestHooks } from './root/testHooks';
// The fonts the screens name, bundled with the app.
import './fonts.css';

const platform = createAppWebPlatform();
// Registered before anything else: a background start runs only these.
registerAppBackgroundHandlers(platform);

const appContainer = () => getAppContainer(platform);
// Only development and test builds: the scenarios open the screens no menu leads to.
installTestHooks(window as unknown as Record<string, unknown>, appContainer);

/** What the platform shows: nothing when started without a screen, else the reported root component. */
function AppEntry() {
  if (platform.device.isHeadless) return null;
  return (
    <ReportingBoundary errorReporting={platform.errorReporting}>
      <App container={appContainer()} />
    </ReportingBoundary>
  );
}

AppRegistry.registerComponent(APP_NAME, () => AppEntry);
// react-native-web takes the DOM node as the root tag; the native types know only their own tags.
AppRegistry.runApplication(APP_NAME, {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
