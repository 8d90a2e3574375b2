import { registerRoots } from './src/app/register';

registerRoots();
