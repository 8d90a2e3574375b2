/**
 * The root table of the benchmark build of the simulator: the app's own table
 * plus the floor and reference roots. The build points every import of the
 * app's table here; the app itself never sees them. It also gives the
 * benchmark driver its handles on the page (window.__bench*).
 */
import { roots as appRoots } from '@/app/roots';
import type { AnyRootDef } from '@/app/rootKit';
import { chartMotion } from '@/platform/chart';
import { clearLog } from '../../sim/log';
import { clearPages, pushPage } from '../../sim/pages';
import { answerFor, HOST_USER, type Envelope } from '../fixtures';
import { floorRoots } from '../floors';
import { LISTS } from '../lists';

export const roots: Readonly<Record<string, AnyRootDef>> = { ...appRoots, ...floorRoots };

export function rootDef(name: string): AnyRootDef | undefined {
  return Object.prototype.hasOwnProperty.call(roots, name) ? roots[name] : undefined;
}

export function rootNames(): string[] {
  return Object.keys(roots);
}

// A chart's entrance animation is not content: charts draw their final state at once here.
chartMotion.animate = false;

interface BenchWindow {
  __benchRoots?: {
    app: string[];
    reads: Record<string, readonly string[]>;
    lists: Array<{ root: string; list: string; label?: string; props?: Readonly<Record<string, unknown>> }>;
  };
  __benchOpen?: (name: string, props: Record<string, unknown>) => void;
  __benchStatic?: (html: string) => void;
  __benchCapture?: () => string | null;
  __benchPrepare?: () => void;
  __benchListAnswers?: (index: number, n: number) => void;
  __benchAnswerText?: (path: string) => string;
}

const STATIC_PAGE = 'bench-static-page';
let extraAnswers: Readonly<Record<string, Envelope>> = {};
// Answers as the text a server sends, made once per path, so a run does not pay for writing them.
const answerTexts = new Map<string, string>();

function phoneScreen(): HTMLElement {
  const screen = document.querySelector<HTMLElement>('[data-testid="phone-screen"]');
  if (!screen) {
    throw new Error('the simulator shows no phone');
  }
  return screen;
}

const benchWindow = window as unknown as BenchWindow;
benchWindow.__benchRoots = {
  app: Object.keys(appRoots),
  reads: Object.fromEntries(Object.entries(roots).map(([name, entry]) => [name, Object.keys(entry.reads)])),
  lists: LISTS.map(({ root, list, label, props }) => ({ root, list, label, props })),
};

// The driver opens a root the way the host does: a new page on the stack with
// the root's initial properties.
benchWindow.__benchOpen = (name, props) => {
  performance.mark('bench:start:open');
  pushPage({ kind: 'root', route: name, props });
};

// The floor of an opening: the final elements of the same screen, inserted as
// static markup into a fresh page of the host (the same element, class and
// place as the simulator's own pages), with no script of ours behind them.
benchWindow.__benchStatic = html => {
  performance.mark('bench:start:floor');
  const page = document.createElement('div');
  page.className = 'host-page top';
  page.dataset.testid = STATIC_PAGE;
  page.innerHTML = html;
  phoneScreen().appendChild(page);
};

/** The markup of the top page (everything the root drew), to draw again as the floor. */
benchWindow.__benchCapture = () => document.querySelector('[data-testid="host-page"]')?.innerHTML ?? null;

// Between runs: no pages, an empty host-call log (its panel redraws every
// entry), no static page, and no marks, requests or commits from before.
benchWindow.__benchPrepare = () => {
  clearPages();
  clearLog();
  document.querySelectorAll(`[data-testid="${STATIC_PAGE}"]`).forEach(page => page.remove());
  (window as unknown as { __bench: { reset(): void } }).__bench.reset();
};

benchWindow.__benchListAnswers = (index, n) => {
  extraAnswers = index < 0 ? {} : LISTS[index].answers(n);
  answerTexts.clear();
  for (const [path, envelope] of Object.entries(extraAnswers)) {
    answerTexts.set(path, JSON.stringify(envelope));
  }
};

// The page's hook answers app-server requests with this, at once.
benchWindow.__benchAnswerText = path => {
  let text = answerTexts.get(path);
  if (text === undefined) {
    text = JSON.stringify(path === '/dev/user' ? HOST_USER : answerFor(path, extraAnswers));
    answerTexts.set(path, text);
  }
  return text;
};
