/** The app's root table with the start benchmark's one-Text root added: what the app build of the start benchmark registers. */
import { roots as appRoots } from '@/app/roots';
import type { AnyRootDef } from '@/app/rootKit';
import { roots as floorRoots } from './floorTable';

export const roots: Readonly<Record<string, AnyRootDef>> = { ...appRoots, ...floorRoots };

export function rootDef(name: string): AnyRootDef | undefined {
  return Object.prototype.hasOwnProperty.call(roots, name) ? roots[name] : undefined;
}

export function rootNames(): string[] {
  return Object.keys(roots);
}
