import React, { useEffect, useState } from 'react';
import { isWorn, parseDay, parseWeek, propText } from '@/app/props';
import { closePage, pushPage, replacePage } from '../pages';
import { pageForRoot } from '../routing';
import { payload, postJson } from '../server';
import { HostChrome } from './HostChrome';

function minutesAndSeconds(total: number): string {
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/**
 * The host's player of a day's formal practice. "完成练习" records the practice
 * on the server (with headband samples when the headband was worn), closes the
 * player and opens the formal practice log, as the host does after the audio.
 */
export function AudioPlayer({ pageId, props }: { pageId: number; props: Record<string, unknown> }) {
  const week = parseWeek(props.week);
  const day = parseDay(props.day);
  const wear = isWorn(props.wear);
  const [elapsed, setElapsed] = useState(0);
  const [playing, setPlaying] = useState(true);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    if (!playing) {
      return undefined;
    }
    const timer = window.setInterval(() => setElapsed(seconds => seconds + 1), 1000);
    return () => window.clearInterval(timer);
  }, [playing]);

  const finish = async () => {
    if (week === undefined || day === undefined) {
      setFailure('缺少周或天，无法记录练习');
      return;
    }
    setSaving(true);
    setFailure(null);
    try {
      const answer = payload(await postJson('/dev/practice', { week, day, wear }));
      const practiceId = propText(answer.practiceId);
      if (practiceId === undefined) {
        throw new Error('服务器没有返回 practiceId');
      }
      closePage(pageId);
      pushPage(
        pageForRoot('fillFlog', {
          week: propText(props.week) ?? String(week),
          day: propText(props.day) ?? String(day),
          practiceId,
          wear: wear ? 'true' : 'false',
        }),
      );
    } catch (error) {
      setSaving(false);
      setFailure(`记录练习失败：${String(error)}`);
    }
  };

  return (
    <HostChrome title="正式练习" onClose={() => closePage(pageId)}>
      <div className="player" data-testid="audio-player" data-wear={wear ? 'true' : 'false'}>
        <p className="player-title">
          第{week ?? '?'}周 · 第{day ?? '?'}天
        </p>
        <p className="muted">{wear ? '已佩戴 Q-Vel头环，正在记录脑电' : '未佩戴头环'}</p>
        <div className="player-clock" aria-label="已播放">
          {minutesAndSeconds(elapsed)}
        </div>
        <div className="player-keys">
          <button type="button" onClick={() => setPlaying(on => !on)}>
            {playing ? '暂停' : '播放'}
          </button>
          <button type="button" className="primary" disabled={saving} onClick={() => void finish()}>
            完成练习
          </button>
        </div>
        {failure ? <p className="warning">{failure}</p> : null}
      </div>
    </HostChrome>
  );
}

type Pairing = 'idle' | 'pairing' | 'paired';

/** The host's headband pairing page: after "连接头环" it hands over to the player with the headband worn. */
export function ConnectHeadband({ pageId, props }: { pageId: number; props: Record<string, unknown> }) {
  const [pairing, setPairing] = useState<Pairing>('idle');

  useEffect(() => {
    if (pairing === 'idle') {
      return undefined;
    }
    const timer = window.setTimeout(
      () => {
        if (pairing === 'pairing') {
          setPairing('paired');
        } else {
          replacePage(pageId, { kind: 'host', route: 'mbsrAudio', props: { ...props, wear: 'true' } });
        }
      },
      pairing === 'pairing' ? 600 : 400,
    );
    return () => window.clearTimeout(timer);
  }, [pairing, pageId, props]);

  return (
    <HostChrome title="连接Q-Vel头环" onClose={() => closePage(pageId)}>
      <div className="player" data-testid="connect-headband" data-pairing={pairing}>
        <p className="player-title">Q-Vel 脑电头环</p>
        {pairing === 'idle' ? (
          <button type="button" className="primary" onClick={() => setPairing('pairing')}>
            连接头环
          </button>
        ) : null}
        {pairing === 'pairing' ? <p className="muted">正在搜索并连接头环…</p> : null}
        {pairing === 'paired' ? <p>头环已连接，即将开始练习</p> : null}
      </div>
    </HostChrome>
  );
}
