// The secure random source must be in place before anything that draws random numbers loads.
import 'react-native-get-random-values';

import { startApp } from './src/app/startApp';

startApp();
