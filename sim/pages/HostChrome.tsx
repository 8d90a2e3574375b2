import React, { type ReactNode } from 'react';

/** The host's own navigation bar over one of its pages, with the page's close arrow. */
export function HostChrome({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  return (
    <div className="host-chrome">
      <header className="host-bar">
        <button type="button" className="host-bar-back" aria-label="关闭页面" onClick={onClose}>
          ‹
        </button>
        <span className="host-bar-title">{title}</span>
      </header>
      <div className="host-body">{children}</div>
    </div>
  );
}

/** The page's parameters as the host received them. */
export function ParamTable({ params }: { params: Record<string, unknown> }) {
  const entries = Object.entries(params);
  if (entries.length === 0) {
    return <p className="muted">没有参数</p>;
  }
  return (
    <table className="params" data-testid="host-params">
      <tbody>
        {entries.map(([key, value]) => (
          <tr key={key} data-param={key}>
            <th>{key}</th>
            <td data-testid={`param-${key}`}>{typeof value === 'string' ? value : JSON.stringify(value)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
