import React, { useEffect, useState } from 'react';
import { parseWeek } from '@/app/props';
import { hostState } from '../homeState';
import { closePage, pushPage } from '../pages';
import { pageForRoot } from '../routing';
import { getJson, reasonOf } from '../server';
import { useStore } from '../store';
import { HostChrome } from './HostChrome';
import { readCourseWeek, type CourseDay, type CourseWeek } from './courseWeek';

const WEEKS = [1, 2, 3, 4, 5, 6, 7, 8];

type Load = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'ready'; week: CourseWeek };

/**
 * The host's MBSR course home: a week selector and the week's six days with the
 * state of their formal and informal practice. It opens the pre-practice tips and
 * the informal log the way the host does, and reloads when a screen asks it to.
 */
export function CourseHome({ pageId, props }: { pageId: number; props: Record<string, unknown> }) {
  const { homeVersion, homeWeek } = useStore(hostState);
  const [week, setWeek] = useState(() => parseWeek(props.week) ?? 1);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [seenVersion, setSeenVersion] = useState(homeVersion);
  if (seenVersion !== homeVersion) {
    // A screen asked the host to refresh its course home, maybe at another week.
    setSeenVersion(homeVersion);
    if (homeWeek !== undefined) {
      setWeek(homeWeek);
    }
  }

  useEffect(() => {
    let current = true;
    setLoad({ state: 'loading' });
    getJson(`/dev/week?week=${week}`).then(
      answer => current && setLoad({ state: 'ready', week: readCourseWeek(answer, week) }),
      (error: unknown) => current && setLoad({ state: 'failed', message: reasonOf(error) }),
    );
    return () => {
      current = false;
    };
  }, [week, homeVersion]);

  return (
    <HostChrome title="正念减压课程" onClose={() => closePage(pageId)}>
      <nav className="week-tabs" aria-label="选择周">
        {WEEKS.map(n => (
          <button
            key={n}
            type="button"
            className={n === week ? 'week-tab current' : 'week-tab'}
            aria-pressed={n === week}
            data-testid={`course-week-${n}`}
            onClick={() => setWeek(n)}
          >
            第{n}周
          </button>
        ))}
      </nav>
      {load.state === 'loading' ? <p className="muted">加载中…</p> : null}
      {load.state === 'failed' ? <p className="warning">课程加载失败：{load.message}</p> : null}
      {load.state === 'ready' ? <WeekDays week={load.week} /> : null}
    </HostChrome>
  );
}

function WeekDays({ week }: { week: CourseWeek }) {
  return (
    <section data-testid="course-days" data-week={week.week}>
      {week.title ? <h3 className="week-title">{week.title}</h3> : null}
      {week.days.map(day => (
        <DayRow key={day.day} week={week.week} day={day} />
      ))}
    </section>
  );
}

function DayRow({ week, day }: { week: number; day: CourseDay }) {
  const openFormal = () =>
    pushPage(
      pageForRoot('FormalPracticeOtherRead', {
        week,
        day: day.day,
        description: day.description,
        tip: day.tip,
        tipUrl: day.tipUrl,
        finished: day.formalDone ? 'true' : 'false',
      }),
    );
  const openInformal = () => pushPage(pageForRoot('fillinFlog', { week, day: day.day }));
  return (
    <div
      className="day-row"
      data-testid={`course-day-${day.day}`}
      data-formal={day.formalDone ? 'done' : 'todo'}
      data-informal={day.informalDone ? 'done' : 'todo'}
    >
      <div className="day-name">第{day.day}天</div>
      <div className="day-practice">
        <span>正式练习 · {day.formalDone ? '已完成' : '未完成'}</span>
        <button type="button" data-testid={`start-formal-${day.day}`} onClick={openFormal}>
          {day.formalDone ? '再练一次' : '开始练习'}
        </button>
      </div>
      <div className="day-practice">
        <span>
          非正式练习{day.informName ? `「${day.informName}」` : ''} · {day.informalDone ? '已完成' : '未完成'}
        </span>
        <button type="button" data-testid={`start-informal-${day.day}`} onClick={openInformal}>
          填写记录
        </button>
      </div>
    </div>
  );
}
