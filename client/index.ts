import { registerRootComponent } from 'expo';
import { RootView } from '@/app/RootView';

// Registers the root view under the app's name ("strivana" in app.config.ts) on every platform.
registerRootComponent(RootView);
