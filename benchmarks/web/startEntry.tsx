/**
 * The start of the web bundle: every root of the table registered the way the
 * native entry does it, then the one-Text floor root started. Built twice by
 * the start benchmark, once with the app's table plus that root and once with
 * a table holding that root alone; the difference is what the app's roots
 * cost before anything shows.
 */
import { AppRegistry } from 'react-native';
import { registerRoots } from '@/app/register';
import { START_ROOT } from './floorTable';

registerRoots();
AppRegistry.runApplication(START_ROOT, { rootTag: document.getElementById('root'), initialProps: {} });
