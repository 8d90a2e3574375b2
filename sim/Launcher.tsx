import React, { useEffect, useRef, useState } from 'react';
import { catalogGroups, type CatalogRow } from '@/app/catalog';
import { roots } from '@/app/roots';
import { refreshHome } from './homeState';
import { OfflineCourseTools } from './OfflineCourseTools';
import { bringToTop, clearPages, newestRootPage, pageStack, pushPage, updatePageProps } from './pages';
import { pageForAddress, pageForRoot } from './routing';
import { postJson, reasonOf } from './server';
import { useStoreValue } from './store';

/** Every root by subsystem, with its title and what it is; made once, as the tables never change. */
const GROUPS = catalogGroups();
const FLOW_STARTS = GROUPS.flatMap(group => group.rows).filter(row => row.starts !== undefined);

/** The start page: every registered root with inputs for its initial properties, and the course tools. */
export function Launcher() {
  return (
    <aside className="launcher" data-testid="launcher">
      <h1>主机模拟器</h1>
      <CourseTools />
      <OfflineCourseTools />
      <DeepLinkBox />
      <section aria-labelledby="launcher-pages">
        <h2 id="launcher-pages">页面</h2>
        <FlowStarts />
        {GROUPS.map(({ group, label, rows }) => (
          <section key={group} className="root-group" aria-labelledby={`root-group-${group}`}>
            <h3 id={`root-group-${group}`}>{label}</h3>
            {rows.map(row => (
              <RootCard key={row.name} row={row} reads={Object.keys(roots[row.name].reads)} />
            ))}
          </section>
        ))}
      </section>
      <button type="button" onClick={clearPages}>
        关闭所有页面
      </button>
    </aside>
  );
}

const WEEKS = 8;
const DAYS = 6;
/** How long an action's result stays before it fades out. */
const RESULT_MS = 4000;

/** What is typed into a number field, kept to whole numbers from 1 to `max` (empty while typing). */
function withinRange(text: string, max: number): string {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? '' : String(Math.min(max, Math.max(1, Number(digits))));
}

interface Result {
  /** Each action's result is a new one, so it shows and fades on its own. */
  id: number;
  text: string;
  failed: boolean;
  /** Still running: stays until the answer comes. */
  pending: boolean;
}

function CourseTools() {
  const [week, setWeek] = useState('1');
  const [day, setDay] = useState('1');
  const [result, setResult] = useState<Result | null>(null);
  const nextId = useRef(1);

  useEffect(() => {
    if (result === null || result.pending) {
      return undefined;
    }
    const timer = setTimeout(() => setResult(current => (current?.id === result.id ? null : current)), RESULT_MS);
    return () => clearTimeout(timer);
  }, [result]);

  const show = (text: string, failed: boolean, pending = false): number => {
    const id = nextId.current++;
    setResult({ id, text, failed, pending });
    return id;
  };
  const run = async (what: string, action: () => Promise<unknown>, homeWeek: number) => {
    const id = show(`${what}…`, false, true);
    try {
      await action();
      setResult(current =>
        current?.id === id ? { id: nextId.current++, text: `${what}完成`, failed: false, pending: false } : current,
      );
      // The open course home moves to the week the data now stands at, as the host's does on `mbsrHomeRefresh`.
      refreshHome(homeWeek);
    } catch (error) {
      setResult(current =>
        current?.id === id
          ? { id: nextId.current++, text: `${what}失败：${reasonOf(error)}`, failed: true, pending: false }
          : current,
      );
    }
  };
  const fastForward = () => {
    if (week === '' || day === '') {
      show('快进失败：请填写周（1 到 8）和天（1 到 6）', true);
      return;
    }
    void run('快进', () => postJson('/dev/progress', { week: Number(week), day: Number(day) }), Number(week));
  };
  const reset = () => void run('重置', () => postJson('/dev/reset', {}), 1);
  const openHome = () => {
    const open = pageStack.get().find(page => page.kind === 'host' && page.route === 'mbsrHome');
    if (open) {
      bringToTop(open.id);
      if (week !== '') {
        refreshHome(Number(week));
      }
    } else {
      pushPage({ kind: 'host', route: 'mbsrHome', props: { week: week === '' ? '1' : week } });
    }
  };

  return (
    <section>
      <h2>课程</h2>
      <label>
        周
        <input
          type="number"
          min={1}
          max={WEEKS}
          step={1}
          value={week}
          onChange={event => setWeek(withinRange(event.target.value, WEEKS))}
          inputMode="numeric"
          size={3}
          data-testid="course-week-input"
        />
      </label>
      <label>
        天
        <input
          type="number"
          min={1}
          max={DAYS}
          step={1}
          value={day}
          onChange={event => setDay(withinRange(event.target.value, DAYS))}
          inputMode="numeric"
          size={3}
          data-testid="course-day-input"
        />
      </label>
      <div className="row">
        <button type="button" data-testid="open-course-home" onClick={openHome}>
          打开课程首页
        </button>
        <button
          type="button"
          data-testid="fast-forward"
          title="完成此前的所有练习（以示例记录替换已写的课程记录）"
          onClick={fastForward}
        >
          快进
        </button>
        <button type="button" data-testid="reset-data" onClick={reset}>
          重置数据
        </button>
      </div>
      <p className="muted tool-result" role="status" data-testid="course-tools-message">
        {result ? (
          <span
            key={result.id}
            className={`${result.failed ? 'warning' : ''} ${result.pending ? '' : 'fading'}`.trim()}
            data-testid="course-tools-result"
          >
            {result.text}
          </span>
        ) : null}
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

/** Where the app's flows begin: each a button that brings that root's card into view. */
function FlowStarts() {
  return (
    <div className="flow-starts">
      <span className="muted">流程从这里开始：</span>
      {FLOW_STARTS.map(row => (
        <button
          key={row.name}
          type="button"
          className="link"
          title={row.starts?.steps}
          onClick={() => {
            const card = document.getElementById(`root-${row.name}`);
            card?.scrollIntoView({ block: 'start' });
            card?.focus({ preventScroll: true });
          }}
        >
          {row.starts?.flow}
        </button>
      ))}
    </div>
  );
}

function RootCard({ row, reads }: { row: CatalogRow; reads: readonly string[] }) {
  const { name } = row;
  const [values, setValues] = useState<Record<string, string>>({});
  const [json, setJson] = useState('');
  const [problem, setProblem] = useState('');
  // Only whether this root is open: the cards do not redraw on every page the host opens.
  const open = useStoreValue(pageStack, pages => pages.some(page => page.kind === 'root' && page.route === name));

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
    <div
      className={row.starts ? 'root-card flow-start' : 'root-card'}
      id={`root-${name}`}
      tabIndex={-1}
      role="group"
      aria-labelledby={`root-title-${name}`}
      data-testid={`launcher-root-${name}`}
    >
      <div className="root-head">
        <span className="root-title" id={`root-title-${name}`}>
          {row.title}
        </span>
        <code className="root-name">{name}</code>
      </div>
      <div className="root-line">{row.line}</div>
      {row.starts ? (
        <div className="flow-badge">
          「{row.starts.flow}」从这里开始：{row.starts.steps}
        </div>
      ) : null}
      <div className="root-from muted">入口：{row.from}</div>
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
