/**
 * The app as the browser gets it, for measuring the production web bundle:
 * every registered root, registered the way the native entry does it, and the
 * first one started. Built with the simulator's Vite config; never served.
 */
import { AppRegistry } from 'react-native';
import { registerRoots } from '@/app/register';
import { rootNames } from '@/app/roots';

registerRoots();
const [first] = rootNames();
if (first) {
  AppRegistry.runApplication(first, { rootTag: document.getElementById('root'), initialProps: {} });
}
