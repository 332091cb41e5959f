/*
 * Configures list scheduling first, then registers App as the root component, so that call
 * precedes the first render.
 */
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { configureListScheduling } from './src/app/listScheduling';

configureListScheduling();
registerRootComponent(App);
