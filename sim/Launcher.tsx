import React, { useState } from 'react';
import { roots } from '@/app/roots';
import { refreshHome } from './homeState';
import { clearPages, newestRootPage, pageStack, pushPage, updatePageProps } from './pages';
import { pageForAddress, pageForRoot } from './routing';
import { postJson } from './server';
import { useStore } from './store';

/** The start page: every registered root with inputs for its initial properties, and the course tools. */
export function Launcher() {
  return (
    <aside className="launcher" data-testid="launcher">
      <h1>主机模拟器</h1>
      <CourseTools />
      <DeepLinkBox />
      <section>
        <h2>页面</h2>
        {Object.entries(roots).map(([name, entry]) => (
          <RootCard key={name} name={name} reads={Object.keys(entry.reads)} />
        ))}
      </section>
      <button type="button" onClick={clearPages}>
        关闭所有页面
      </button>
    </aside>
  );
}

function CourseTools() {
  const [week, setWeek] = useState('1');
  const [day, setDay] = useState('1');
  const [message, setMessage] = useState('');

  const run = async (what: string, action: () => Promise<unknown>) => {
    setMessage(`${what}…`);
    try {
      await action();
      setMessage(`${what}完成`);
      refreshHome();
    } catch (error) {
      setMessage(`${what}失败：${String(error)}`);
    }
  };
  const fastForward = () => run('快进', () => postJson('/dev/progress', { week: Number(week), day: Number(day) }));
  const reset = () => run('重置', () => postJson('/dev/reset', {}));

  return (
    <section>
      <h2>课程</h2>
      <label>
        周
        <input
          value={week}
          onChange={event => setWeek(event.target.value)}
          inputMode="numeric"
          size={3}
          data-testid="course-week-input"
        />
      </label>
      <label>
        天
        <input
          value={day}
          onChange={event => setDay(event.target.value)}
          inputMode="numeric"
          size={3}
          data-testid="course-day-input"
        />
      </label>
      <div className="row">
        <button
          type="button"
          data-testid="open-course-home"
          onClick={() => pushPage({ kind: 'host', route: 'mbsrHome', props: { week } })}
        >
          打开课程首页
        </button>
        <button
          type="button"
          data-testid="fast-forward"
          title="完成此前的所有练习（以示例记录替换已写的课程记录）"
          onClick={() => void fastForward()}
        >
          快进
        </button>
        <button type="button" data-testid="reset-data" onClick={() => void reset()}>
          重置数据
        </button>
      </div>
      <p className="muted" data-testid="course-tools-message">
        {message}
      </p>
    </section>
  );
}

function DeepLinkBox() {
  const [link, setLink] = useState('');
  return (
    <section>
      <h2>打开链接</h2>
      <input
        className="wide"
        value={link}
        placeholder="zelt://route?key=value 或 https://…"
        onChange={event => setLink(event.target.value)}
        data-testid="deep-link-input"
      />
      <button
        type="button"
        data-testid="deep-link-open"
        disabled={link.trim() === ''}
        onClick={() => pushPage(pageForAddress(link.trim()))}
      >
        打开
      </button>
    </section>
  );
}

/** The properties typed as a JSON object, or the reason they cannot be used. */
function parseJsonProps(text: string): Record<string, unknown> | string {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : '需要一个 JSON 对象';
  } catch {
    return 'JSON 格式不对';
  }
}

function RootCard({ name, reads }: { name: string; reads: readonly string[] }) {
  const [values, setValues] = useState<Record<string, string>>({});
  const [json, setJson] = useState('');
  const [problem, setProblem] = useState('');
  const pages = useStore(pageStack);
  const open = pages.some(page => page.kind === 'root' && page.route === name);

  /** Texts, as a deep link gives them; a JSON object instead when one is typed in. Null when the JSON is unusable. */
  const typedProps = (): Record<string, unknown> | null => {
    if (json.trim() !== '') {
      const parsed = parseJsonProps(json);
      if (typeof parsed === 'string') {
        setProblem(parsed);
        return null;
      }
      setProblem('');
      return parsed;
    }
    const props: Record<string, unknown> = {};
    for (const key of reads) {
      const value = values[key];
      if (value !== undefined && value !== '') {
        props[key] = value;
      }
    }
    setProblem('');
    return props;
  };
  const openRoot = () => {
    const props = typedProps();
    if (props) {
      pushPage(pageForRoot(name, props));
    }
  };
  // The host changing the properties of the root already showing (the newest page of it).
  const updateRoot = () => {
    const props = typedProps();
    const page = newestRootPage(name);
    if (props && page) {
      updatePageProps(page.id, props);
    }
  };
  return (
    <div className="root-card" data-testid={`launcher-root-${name}`}>
      <div className="root-name">{name}</div>
      {reads.map(key => (
        <label key={key} className="prop">
          <span>{key}</span>
          <input
            value={values[key] ?? ''}
            onChange={event => setValues(current => ({ ...current, [key]: event.target.value }))}
            data-testid={`prop-${name}-${key}`}
          />
        </label>
      ))}
      <textarea
        className="json-props"
        rows={1}
        placeholder="或以 JSON 对象给出全部属性"
        value={json}
        onChange={event => setJson(event.target.value)}
        data-testid={`props-json-${name}`}
      />
      <button type="button" data-testid={`open-root-${name}`} onClick={openRoot}>
        打开
      </button>
      {reads.length > 0 ? (
        <button
          type="button"
          data-testid={`update-root-${name}`}
          disabled={!open}
          title="把这些属性交给已打开的这个页面（主机更新页面属性）"
          onClick={updateRoot}
        >
          更新属性
        </button>
      ) : null}
      {problem ? <span className="warning"> {problem}</span> : null}
    </div>
  );
}
