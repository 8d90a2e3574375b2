// The accessibility checks of the browser tests: axe-core over the phone's
// screen, and Playwright's ARIA snapshot of the top host page for names, modal
// layers and touch targets. Each check returns the problems it found, in words.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

/** Roles a user acts on: each needs a name, and no two on a screen may share one. */
export const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'switch',
  'combobox',
  'slider',
  'spinbutton',
  'tab',
  'menuitem',
  'option',
]);

/** Touch targets are at least this many design units (CSS pixels on the 375-wide phone) each way. */
export const MIN_TARGET = 44;

/** One node of an ARIA snapshot: its role and, when it has one, its name. */
export interface AriaNode {
  role: string;
  name: string | null;
  /** The snapshot line, to show in a problem. */
  line: string;
}

/**
 * The nodes of an ARIA snapshot (`locator.ariaSnapshot()`), one per line that
 * names a role: `- button "返回"`, `- textbox "问题1": 米饭`, `- button`.
 */
export function ariaNodes(snapshot: string): AriaNode[] {
  const nodes: AriaNode[] = [];
  for (const line of snapshot.split('\n')) {
    const match = /^\s*- ([a-z]+)(?: "((?:[^"\\]|\\.)*)")?(?=[\s:[]|$)/.exec(line);
    if (!match || match[1] === 'text') {
      continue;
    }
    const name = match[2] === undefined ? null : (JSON.parse(`"${match[2]}"`) as string);
    nodes.push({ role: match[1], name, line: line.trim() });
  }
  return nodes;
}

/** Controls without a name, and names two controls of one role share. */
export function nameProblems(snapshot: string): string[] {
  const problems: string[] = [];
  const seen = new Map<string, number>();
  for (const node of ariaNodes(snapshot)) {
    if (!CONTROL_ROLES.has(node.role)) {
      continue;
    }
    if (node.name === null || node.name.trim() === '') {
      problems.push(`a ${node.role} without a name (${node.line})`);
      continue;
    }
    const key = `${node.role} "${node.name}"`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  for (const [key, count] of seen) {
    if (count > 1) {
      problems.push(`${count} controls share the name ${key}`);
    }
  }
  return problems;
}

/**
 * Every layer shown over a root is a dialog (or alert dialog) with a name and
 * aria-modal; while one shows, the root's page behind is hidden and inert, and
 * focus is inside the top layer.
 */
export async function modalProblems(screen: Locator): Promise<string[]> {
  return screen.evaluate(root => {
    const problems: string[] = [];
    for (const layers of Array.from(root.querySelectorAll('[data-testid="overlay-layers"]'))) {
      const shown = Array.from(layers.children) as HTMLElement[];
      const page = layers.parentElement?.querySelector(':scope > [data-testid="overlay-page"]') as HTMLElement | null;
      for (const layer of shown) {
        const role = layer.getAttribute('role');
        const label = layer.getAttribute('aria-label') ?? '';
        const what = `the layer "${(layer.textContent ?? '').slice(0, 30)}"`;
        if (role !== 'dialog' && role !== 'alertdialog') {
          problems.push(`${what} has the role ${role ?? 'none'}, not dialog`);
        }
        if (layer.getAttribute('aria-modal') !== 'true') {
          problems.push(`${what} is not aria-modal`);
        }
        if (label.trim() === '' && !layer.getAttribute('aria-labelledby')) {
          problems.push(`${what} has no name`);
        }
      }
      if (shown.length > 0) {
        if (!page || page.getAttribute('aria-hidden') !== 'true' || !page.inert) {
          problems.push('the page behind an open layer is not hidden and inert');
        }
        const top = shown[shown.length - 1];
        if (!top.contains(document.activeElement)) {
          problems.push('focus is not inside the open layer');
        }
      }
    }
    return problems;
  });
}

/** Controls drawn smaller than the minimum touch target. */
export async function targetProblems(screen: Locator): Promise<string[]> {
  return screen.evaluate((root, min) => {
    const problems: string[] = [];
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"]';
    for (const element of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]')) {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) {
        continue;
      }
      // Half a pixel of rounding in the layout is no smaller target.
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        problems.push(
          `"${name.trim().slice(0, 30)}" is ${Math.round(box.width)}×${Math.round(box.height)}, under ${min}×${min}`,
        );
      }
    }
    return problems;
  }, MIN_TARGET);
}

/**
 * Rules that report without failing. Colour contrast: the colours are the
 * design's own (grey secondary texts, white on light teal), to be settled with
 * the designers, not changed screen by screen here.
 */
export const REPORTED_ONLY = new Set(['color-contrast']);

export interface Findings {
  /** What fails the check. */
  problems: string[];
  /** What the rules in REPORTED_ONLY found. */
  notes: string[];
}

/** The WCAG 2.1 A and AA rules axe-core checks, run over the phone's screen. */
export async function axeFindings(page: Page): Promise<Findings> {
  const results = await new AxeBuilder({ page })
    .include('[data-testid="phone-screen"]')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: Findings = { problems: [], notes: [] };
  for (const violation of results.violations) {
    const targets = violation.nodes
      .slice(0, 3)
      .map(node => node.target.join(' '))
      .join('; ');
    (REPORTED_ONLY.has(violation.id) ? findings.notes : findings.problems).push(
      `axe ${violation.id}: ${violation.help} (${targets})`,
    );
  }
  return findings;
}

/** Everything the checks find on the top host page. */
export async function pageFindings(page: Page): Promise<Findings> {
  const top = page.getByTestId('host-page');
  const screen = page.getByTestId('phone-screen');
  const axe = await axeFindings(page);
  return {
    problems: [
      ...axe.problems,
      ...nameProblems(await top.ariaSnapshot()),
      ...(await modalProblems(screen)),
      ...(await targetProblems(top)),
    ],
    notes: axe.notes,
  };
}
