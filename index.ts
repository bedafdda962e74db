import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import { keepSplash } from './src/platform/splash';

keepSplash();
AppRegistry.registerComponent('kelvo', () => App);
registerRootComponent(App);
