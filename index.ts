import { registerRootComponent } from 'expo';

import './src/app/startStores';
import App from './src/app/App';

registerRootComponent(App);
