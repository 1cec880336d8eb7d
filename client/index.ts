import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { RootView } from '@/shell/RootView';

/** The app's name in its manifest (app.config.ts); a native host built for the app starts it by this name. */
const AppName = 'strivana';

// Expo's own launchers (and the web page) start the component registered as "main";
// registerRootComponent registers it there and mounts it on the web.
registerRootComponent(RootView);
AppRegistry.registerComponent(AppName, () => RootView);
