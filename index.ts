// The secure random source must be in place before anything that draws random numbers loads.
import 'react-native-get-random-values';
import './src/platform/gestureRoot';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { completeAuthRedirect } from './src/platform/authRedirect';

completeAuthRedirect();
registerRootComponent(App);
