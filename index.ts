import './src/app/shims';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { App } from './src/app/App';
import { registration } from './src/app/registration';

LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(registration.name, () => App);
// Expo's own launcher starts the component registered as "main".
registerRootComponent(App);
