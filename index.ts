import './src/app/gestures';
import { AppRegistry, type RootTag } from 'react-native';

import App from './src/app/App';
import { appIdentity } from './src/app/appIdentity';

// The device's gesture system is loaded (first import) before anything is registered.
AppRegistry.registerComponent(appIdentity.name, () => App);

if (typeof document !== 'undefined') {
  // The browser build has no native host to start the component for us.
  const rootTag = document.getElementById('root');
  // react-native-web takes the DOM element itself as the root tag.
  if (rootTag) AppRegistry.runApplication(appIdentity.name, { initialProps: {}, rootTag: rootTag as unknown as RootTag });
}
