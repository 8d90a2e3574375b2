// Reading Chromium traces: the renderer's main thread, its work by kind inside
// a window, the user-timing marks the benchmark pages set, and the end of the
// frame that follows a moment.
import { execFileSync } from 'node:child_process';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
];

// What the main thread spends its time on, by the trace event that does it
// (the names DevTools' performance panel sorts into the same groups).
const KIND = {
  script: [
    'FunctionCall',
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'v8.evaluateModule',
    'v8.produceCache',
    'v8.produceModuleCache',
    'V8.Execute',
    'TimerFire',
    'EventDispatch',
    'FireAnimationFrame',
    'FireIdleCallback',
    'RunMicrotasks',
    'MajorGC',
    'MinorGC',
    'GCEvent',
    'BlinkGC.AtomicPhase',
    'XHRLoad',
    'XHRReadyStateChange',
    'V8.HandleInterrupts',
    'V8.BytecodeBudgetInterrupt',
    'V8.BytecodeBudgetInterruptWithStackCheck',
    'V8.StackGuard',
    // Building elements from markup: what drawing a static page costs instead of script.
    'ParseHTML',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'],
  layout: ['Layout', 'UpdateLayerTree', 'ComputeIntersections', 'IntersectionObserverController::computeIntersections'],
  paint: ['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'Commit', 'UpdateLayer', 'Decode Image', 'Draw LazyPixelRef'],
};
const kindOf = new Map(Object.entries(KIND).flatMap(([kind, names]) => names.map(name => [name, kind])));

export const WORK_KINDS = ['script', 'style', 'layout', 'paint'];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH (apt-get install chromium, or set CHROMIUM_PATH)');
}

/**
 * The main threads of the renderers in a trace, each with its complete
 * events in start order, their self times, its user-timing marks and its
 * compositor commits.
 */
export function mainThreads(buffer) {
  const { traceEvents } = JSON.parse(buffer.toString('utf8'));
  const mains = new Set(
    traceEvents
      .filter(e => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(e => `${e.pid}:${e.tid}`),
  );
  const threads = new Map();
  const threadOf = key => {
    let thread = threads.get(key);
    if (!thread) {
      thread = { key, events: [], marks: [], commits: [] };
      threads.set(key, thread);
    }
    return thread;
  };
  for (const e of traceEvents) {
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key)) continue;
    if (e.cat === 'blink.user_timing' && (e.ph === 'I' || e.ph === 'R' || e.ph === 'n')) {
      threadOf(key).marks.push({ name: e.name, ts: e.ts });
    } else if (e.ph === 'X' && typeof e.dur === 'number') {
      threadOf(key).events.push({ name: e.name, ts: e.ts, end: e.ts + e.dur, dur: e.dur, args: e.args });
    }
  }
  for (const thread of threads.values()) {
    thread.events.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    thread.marks.sort((a, b) => a.ts - b.ts);
    // Self time: an event's duration less that of the events nested in it.
    const stack = [];
    for (const event of thread.events) {
      while (stack.length && stack[stack.length - 1].end <= event.ts) stack.pop();
      event.self = event.dur;
      event.depth = stack.length;
      if (stack.length) stack[stack.length - 1].self -= Math.min(event.dur, stack[stack.length - 1].end - event.ts);
      stack.push(event);
    }
    thread.commits = thread.events.filter(e => e.name === 'Commit');
  }
  return [...threads.values()];
}

/** The main thread that holds a mark of this name (the page under test). */
export function threadWithMark(threads, name) {
  return threads.find(t => t.marks.some(m => m.name === name)) ?? null;
}

/**
 * Main-thread work between two trace times, in ms, by kind, plus the whole
 * busy time (every top-level task). An event that straddles an edge counts
 * for the part inside.
 */
export function workIn(thread, from, to) {
  const out = { script: 0, style: 0, layout: 0, paint: 0, other: 0, busy: 0 };
  for (const event of thread.events) {
    if (event.end <= from) continue;
    if (event.ts >= to) break;
    const inside = Math.min(event.end, to) - Math.max(event.ts, from);
    if (inside <= 0) continue;
    const share = event.dur > 0 ? inside / event.dur : 0;
    out[kindOf.get(event.name) ?? 'other'] += (event.self * share) / 1000;
    if (event.depth === 0) out.busy += inside / 1000;
  }
  out.total = out.script + out.style + out.layout + out.paint;
  return out;
}

/** The end of the first frame committed at or after `ts` (the main thread's part of drawing it). */
export function frameEndAfter(thread, ts) {
  const commit = thread.commits.find(c => c.ts >= ts);
  return commit ? commit.end : null;
}

/**
 * The runs of a page: each from a "bench:start:<kind>" mark to the next
 * "bench:done" mark, with the last "bench:content" mark in between.
 */
export function runsIn(thread) {
  const runs = [];
  let current = null;
  for (const mark of thread.marks) {
    if (mark.name.startsWith('bench:start:')) {
      current = {
        kind: mark.name.slice('bench:start:'.length),
        start: mark.ts,
        content: null,
        contents: 0,
        rows: null,
        answer: null,
        read: null,
      };
    } else if (mark.name === 'bench:content' && current) {
      current.content = mark.ts;
      current.contents += 1;
    } else if (mark.name === 'bench:answer' && current && current.rows === null) {
      current.answer = mark.ts;
      current.read = null;
    } else if (mark.name === 'bench:read' && current && current.rows === null) {
      // The answer's text read and parsed: the end of the host's part of the list's first render.
      current.read = mark.ts;
    } else if (mark.name === 'bench:rows' && current && current.rows === null) {
      current.rows = mark.ts;
    } else if (mark.name === 'bench:done' && current) {
      current.done = mark.ts;
      runs.push(current);
      current = null;
    }
  }
  return runs;
}

/**
 * One run's window: from its start to the end of the frame that drew its last
 * content. With `at: 'rows'`, a list's first render: from the moment its last
 * answer before its first rows arrived (its parsing included) to the end of the
 * frame that drew them.
 */
export function measureRun(thread, run, at = 'content') {
  const start = at === 'rows' ? (run.answer ?? run.start) : run.start;
  const contentAt = (at === 'rows' ? run.rows : run.content) ?? start;
  const done = run.done ?? Infinity;
  let end = frameEndAfter(thread, contentAt);
  if (end === null || end > done) {
    // The last content changed nothing that needed drawing (a commit that left the page's
    // elements as they were), so no frame followed it before the run went quiet; the next
    // frame belongs to the next run. The window ends with the task that made that content,
    // or with the last frame drawn in the run if that came later.
    const task = thread.events.find(e => e.depth === 0 && e.ts <= contentAt && e.end >= contentAt);
    const lastFrame = thread.commits.filter(c => c.ts >= start && c.end <= done).at(-1);
    end = Math.max(task ? task.end : contentAt, lastFrame ? lastFrame.end : start);
  }
  // Frames drawn after the last app-server answer was in the screen's hands (its text read) and
  // before the frame that drew the content: frames that passed idle between an answer and its drawing.
  const answered = run.read ?? run.answer;
  const idleFrames =
    answered === null || answered === undefined
      ? null
      : thread.commits.filter(c => c.ts >= answered && c.end < end && c.ts >= start).length;
  return { wall: (end - start) / 1000, ...workIn(thread, start, end), end, idleFrames };
}
