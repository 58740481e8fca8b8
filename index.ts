// In the browser, before the browser library loads: it sets how soon windowed
// lists draw their next rows (nothing to set on the phone).
import './src/common/listWindow';
import './src/app/gestures';
import { AppRegistry, type RootTag } from 'react-native';

import App from './src/app/App';
import { appIdentity } from './src/app/appIdentity';
import { followFontScale } from './src/common/lib/fontScale';

// The device's gesture system is loaded before anything is registered.
AppRegistry.registerComponent(appIdentity.name, () => App);

if (typeof document !== 'undefined') {
  // The browser build has no native host to start the component for us.
  const rootTag = document.getElementById('root');
  // Before the first page is drawn, so every text takes the browser's text size.
  followFontScale();
  // react-native-web takes the DOM element itself as the root tag.
  if (rootTag) AppRegistry.runApplication(appIdentity.name, { initialProps: {}, rootTag: rootTag as unknown as RootTag });
}
