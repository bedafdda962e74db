import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { App } from './src/app/App';
import { keepSplash } from './src/platform/splash';

keepSplash();
AppRegistry.registerComponent('kelvo', () => App);
registerRootComponent(App);
