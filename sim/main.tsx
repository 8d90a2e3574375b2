import React from 'react';
import { createRoot } from 'react-dom/client';
import { installCallHook, installPropsHook } from './bridge';
import { loadConfig } from './config';
import { Launcher } from './Launcher';
import { LogPanel } from './LogPanel';
import { pushPage } from './pages';
import { Phone } from './Phone';
import { startPageOf } from './startQuery';
import { watchTabPages } from './tabPages';

function Simulator({ configFailure }: { configFailure: string | null }) {
  return (
    <div className="sim">
      <Launcher />
      <main className="stage">
        {configFailure ? (
          <p className="warning" data-testid="config-failure">
            无法读取应用配置（/dev/config）：{configFailure}
          </p>
        ) : null}
        <Phone />
      </main>
      <LogPanel />
    </div>
  );
}

async function start(): Promise<void> {
  installCallHook();
  installPropsHook();
  watchTabPages();
  const configFailure = await loadConfig();
  const first = startPageOf(window.location.search);
  if (first) {
    pushPage(first);
  }
  const container = document.getElementById('sim');
  if (!container) {
    throw new Error('the page has no #sim element');
  }
  createRoot(container).render(<Simulator configFailure={configFailure} />);
  document.body.dataset.simReady = 'true';
  warmSharedCode();
}

/**
 * Once the simulator has drawn and the page is idle, loads and runs the code the
 * screens share (the load hook every screen reads through, and with it the chunk
 * of widgets, platform pieces and libraries two or more screens use), so the
 * first screen opened fetches and runs only its own chunk. A failure here is
 * left to the first screen that needs the code, which reports it.
 */
function warmSharedCode(): void {
  const warm = () => void import('@/widgets/useLoad').catch(() => undefined);
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(warm, { timeout: 2000 });
  } else {
    window.setTimeout(warm, 200);
  }
}

void start();
