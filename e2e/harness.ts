// Shared helpers of the browser tests: a browser per test file, a fresh page and
// freshly seeded data per test, and a `Sim` that drives the host simulator by its
// contract (`/?open=`, `window.__host`, `data-testid="host-page"`, the system back key).
import { after, afterEach, before, beforeEach, describe as nodeDescribe, it as nodeIt } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

/** One call a screen made to the host. */
export interface HostCall {
  op: string;
  args: unknown[];
}

interface HostWindow {
  __host: {
    log: HostCall[];
    call: (op: string, args: unknown[]) => unknown;
    updateProps: (props: Record<string, unknown>, rootName?: string) => boolean;
  };
}

/** How long a step may wait for the page before the test fails. */
export const STEP_TIMEOUT_MS = 5000;

/**
 * node:test's `describe` and `it`, as statements: the runner waits for them
 * itself, so their promises are not the test file's to await.
 */
export function describe(name: string, body: () => void): void {
  void nodeDescribe(name, body);
}

export function it(name: string, body: () => Promise<void>): void {
  void nodeIt(name, body);
}

/** The address of the server under test (set by scripts/e2e.mjs). */
export function serverUrl(): string {
  const url = process.env.ZELT_E2E_URL;
  if (!url) {
    throw new Error('ZELT_E2E_URL is not set: run the browser tests with `npm run test:e2e`');
  }
  return url.replace(/\/+$/, '');
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) {
    throw new Error('CHROMIUM_PATH is not set: run the browser tests with `npm run test:e2e`');
  }
  return path;
}

/** Direct requests to the local server, beside the browser. */
export const server = {
  url: (path: string): string => `${serverUrl()}${path}`,
  async get(path: string): Promise<{ status: number; json: unknown }> {
    const response = await fetch(server.url(path));
    return { status: response.status, json: await readJson(response) };
  },
  async post(path: string, body: unknown = {}): Promise<{ status: number; json: unknown }> {
    const response = await fetch(server.url(path), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, json: await readJson(response) };
  },
};

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export type TextProps = Record<string, string | number | boolean>;

/** The host simulator in one browser page. */
export class Sim {
  /** Uncaught errors of the page; a test fails when any is left at its end. */
  readonly pageErrors: string[] = [];

  constructor(readonly page: Page) {
    page.on('pageerror', error => this.pageErrors.push(error.message));
  }

  /** The top host page. */
  get top(): Locator {
    return this.page.getByTestId('host-page');
  }

  /** Loads the simulator at `/` plus `query` and waits until it is ready. */
  async goto(query = ''): Promise<void> {
    await this.page.goto(`${serverUrl()}/${query}`);
    await this.page.locator('body[data-sim-ready="true"]').waitFor({ state: 'attached' });
  }

  /** Opens a root (or host route) as the first page, with properties as texts, as a deep link gives them. */
  async open(name: string, props: TextProps = {}): Promise<void> {
    const pairs = Object.entries(props).map(
      ([key, value]) => `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    );
    await this.goto(`?open=${encodeURIComponent(name)}${pairs.join('')}`);
  }

  /** Opens a root as the first page with properties of any JSON type. */
  async openWithProps(name: string, props: Record<string, unknown>): Promise<void> {
    await this.goto(`?open=${encodeURIComponent(name)}&props=${encodeURIComponent(JSON.stringify(props))}`);
  }

  /** Opens a root as the first page at a screen of its own stack, on top of the stack's first screen. */
  async openAtScreen(name: string, screen: string, params: Record<string, unknown> = {}): Promise<void> {
    await this.goto(
      `?open=${encodeURIComponent(name)}&screen=${encodeURIComponent(screen)}&params=${encodeURIComponent(JSON.stringify(params))}`,
    );
  }

  /** Asks the host to open an address (a "zelt://" link or a web address) from the launcher. */
  async openLink(link: string): Promise<void> {
    await this.page.getByTestId('deep-link-input').fill(link);
    await this.page.getByTestId('deep-link-open').click();
  }

  /** Waits until the top host page is `route` (a root name, a host route, "web" or "unknown"). */
  async waitForRoute(route: string, timeout = STEP_TIMEOUT_MS): Promise<void> {
    await this.page.locator(`[data-testid="host-page"][data-route="${route}"]`).waitFor({ state: 'visible', timeout });
  }

  /** The route of the top host page, or null when the stack is empty. */
  async route(): Promise<string | null> {
    const top = this.page.locator('[data-testid="host-page"]');
    return (await top.count()) === 0 ? null : top.getAttribute('data-route');
  }

  /** The initial properties (or host-page parameters) the top page was opened with. */
  async props(): Promise<Record<string, unknown>> {
    const text = await this.top.getAttribute('data-props');
    return text ? (JSON.parse(text) as Record<string, unknown>) : {};
  }

  /** Whether the app registers a root of this name (screens arrive over time). */
  async isRegistered(rootName: string): Promise<boolean> {
    return (await this.page.getByTestId(`launcher-root-${rootName}`).count()) > 0;
  }

  /** How many host pages are open. */
  async depth(): Promise<number> {
    return this.page.locator('.host-page').count();
  }

  /** Presses the phone's system back key. */
  async back(): Promise<void> {
    await this.page.getByTestId('system-back').click();
  }

  /** Every host call made so far, in order. */
  async log(): Promise<HostCall[]> {
    return this.page.evaluate(() => (window as unknown as HostWindow).__host.log);
  }

  /** The arguments of each call of `op`, oldest first. */
  async callsOf(op: string): Promise<unknown[][]> {
    return (await this.log()).filter(call => call.op === op).map(call => call.args);
  }

  /** Waits for a call of `op` (whose arguments pass `match`, when given) and returns its arguments. */
  async waitForCall(
    op: string,
    match: (args: unknown[]) => boolean = () => true,
    timeout = STEP_TIMEOUT_MS,
  ): Promise<unknown[]> {
    const until = Date.now() + timeout;
    for (;;) {
      const found = (await this.callsOf(op)).find(match);
      if (found) {
        return found;
      }
      if (Date.now() > until) {
        throw new Error(`no host call ${op} within ${timeout} ms; calls: ${JSON.stringify(await this.log())}`);
      }
      await this.page.waitForTimeout(50);
    }
  }

  /**
   * Makes a host call as the top page's screen would and returns its result
   * once it settles. Not awaited, it lets the test answer a sheet first.
   */
  hostCall(op: string, ...args: unknown[]): Promise<unknown> {
    return this.page.evaluate(([name, values]) => (window as unknown as HostWindow).__host.call(name, values), [
      op,
      args,
    ] as const);
  }

  /**
   * Changes the properties of an open root as the host does (laid over its
   * own): the newest page of `rootName`, or the top page. False when there is
   * no such root page.
   */
  async updateProps(props: Record<string, unknown>, rootName?: string): Promise<boolean> {
    return this.page.evaluate(
      ([changes, name]) => (window as unknown as HostWindow).__host.updateProps(changes, name),
      [props, rootName] as const,
    );
  }

  /** A text inside the top host page. */
  text(text: string | RegExp): Locator {
    return this.top.getByText(text, { exact: typeof text === 'string' });
  }

  /** A button inside the top host page, by its label. */
  button(name: string): Locator {
    return this.top.getByRole('button', { name, exact: true });
  }

  /** Closes the reading-tip dialog ("暂时跳过") when the tips page offers one. */
  async skipTipIfOffered(): Promise<void> {
    const skip = this.button('暂时跳过');
    try {
      await skip.waitFor({ timeout: 1000 });
    } catch {
      return;
    }
    await skip.click();
    await skip.waitFor({ state: 'detached' });
  }
}

/** The calls that move between pages or reach the host, without the requests. */
export function navigationCalls(log: HostCall[]): HostCall[] {
  return log.filter(call => call.op !== 'httpPost');
}

export interface SimSuite {
  /** The simulator of the running test. */
  readonly sim: Sim;
  readonly browser: Browser;
}

/**
 * Sets up the hooks of a test file: one browser for the file; for each test
 * freshly seeded data, a new browser context and page, and a check that the
 * page threw nothing.
 */
export function simSuite(): SimSuite {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let current: Sim | undefined;

  before(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  });
  beforeEach(async () => {
    const reset = await server.post('/dev/reset');
    if (reset.status !== 200) {
      throw new Error(`resetting the data failed: HTTP ${reset.status}`);
    }
    context = await browser!.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    current = new Sim(await context.newPage());
  });
  afterEach(async () => {
    const errors = current?.pageErrors ?? [];
    await context?.close();
    context = undefined;
    current = undefined;
    if (errors.length > 0) {
      throw new Error(`the page threw: ${errors.join(' | ')}`);
    }
  });
  after(async () => {
    await browser?.close();
  });

  return {
    get sim(): Sim {
      if (!current) {
        throw new Error('the simulator is available only inside a test');
      }
      return current;
    },
    get browser(): Browser {
      if (!browser) {
        throw new Error('the browser is available only inside a test');
      }
      return browser;
    },
  };
}
