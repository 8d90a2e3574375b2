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
}

void start();
