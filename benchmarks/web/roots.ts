/**
 * The root table of the benchmark build of the simulator: the app's own table
 * plus the floor roots. The build points every import of the app's table here;
 * the app itself never sees the floors.
 */
import { roots as appRoots } from '@/app/roots';
import type { AnyRootDef } from '@/app/rootKit';
import { clearPages, pushPage } from '../../sim/pages';
import { answerFor, type Envelope } from '../fixtures';
import { floorRoots } from '../floors';

export const roots: Readonly<Record<string, AnyRootDef>> = { ...appRoots, ...floorRoots };

export function rootDef(name: string): AnyRootDef | undefined {
  return Object.prototype.hasOwnProperty.call(roots, name) ? roots[name] : undefined;
}

export function rootNames(): string[] {
  return Object.keys(roots);
}

interface BenchWindow {
  __benchRoots?: { app: string[]; reads: Record<string, readonly string[]> };
  __benchOpen?: (name: string, props: Record<string, unknown>) => void;
  __benchClear?: () => void;
  __benchAnswer?: (path: string) => Envelope;
}

// The benchmark driver opens pages the way the host does (a new page on the
// stack with the root's initial properties) and clears the stack between runs.
const benchWindow = window as unknown as BenchWindow;
benchWindow.__benchRoots = {
  app: Object.keys(appRoots),
  reads: Object.fromEntries(Object.entries(roots).map(([name, entry]) => [name, Object.keys(entry.reads)])),
};
benchWindow.__benchOpen = (name, props) => {
  pushPage({ kind: 'root', route: name, props });
};
benchWindow.__benchClear = clearPages;
// The page's commit hook answers app-server requests with this, at once.
benchWindow.__benchAnswer = answerFor;
