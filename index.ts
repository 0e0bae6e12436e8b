// The secure random source must be in place before anything that draws random numbers loads.
import 'react-native-get-random-values';
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
