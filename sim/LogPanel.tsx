import React from 'react';
import { clearLog, logVersion } from './log';
import { useStore } from './store';

function argsText(args: unknown[]): string {
  const text = args.map(arg => JSON.stringify(arg) ?? 'undefined').join(', ');
  return text.length > 400 ? `${text.slice(0, 400)}…` : text;
}

/** Every host call the screens made, newest last. */
export function LogPanel() {
  useStore(logVersion);
  const entries = window.__host.log;
  return (
    <aside className="log-panel">
      <h2>
        主机调用
        <button type="button" onClick={clearLog}>
          清空
        </button>
      </h2>
      <ol className="log" data-testid="host-log">
        {entries.map((entry, index) => (
          <li key={index}>
            <span className="log-op">{entry.op}</span>
            <span className="log-args">({argsText(entry.args)})</span>
          </li>
        ))}
      </ol>
    </aside>
  );
}
