// Expo's runtime set-up (polyfills, and on the web the module loader), as registerRootComponent
// would do; that helper registers the name "main", and this app is known as "divarorive".
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { App } from './App';

const APP_NAME = 'divarorive';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
