import React, { useState } from 'react';
import { propText } from '@/app/props';
import { closePage } from '../pages';
import { postJson } from '../server';
import { HostChrome, ParamTable } from './HostChrome';

/**
 * The host's player of an MBCT formal practice, audio ("mbctAudio": week, day
 * and the practice's id) or video ("mbctVideo": the practice's id and the
 * media address). "完成练习" records the practice on the server, as the host
 * does when it has been played to the end, and closes the player.
 */
export function MbctPlayer({
  pageId,
  kind,
  props,
}: {
  pageId: number;
  kind: 'audio' | 'video';
  props: Record<string, unknown>;
}) {
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const id = propText(kind === 'audio' ? props.id : props.practiceId);
  const address = propText(props.url);

  const finish = async () => {
    if (id === undefined) {
      setFailure('缺少练习的 id，无法记录练习');
      return;
    }
    setSaving(true);
    setFailure(null);
    try {
      const body: Record<string, unknown> = { id };
      if (kind === 'audio') {
        body.week = propText(props.week);
        body.day = propText(props.day);
      }
      await postJson('/dev/mbct/practice', body);
      closePage(pageId);
    } catch (error) {
      setSaving(false);
      setFailure(`记录练习失败：${String(error)}`);
    }
  };

  return (
    <HostChrome title={kind === 'audio' ? 'MBCT 音频练习' : 'MBCT 视频练习'} onClose={() => closePage(pageId)}>
      <div className="player" data-testid={`mbct-${kind}-player`}>
        {kind === 'video' ? (
          <p className="address" data-testid="mbct-video-address">
            {address ?? '（没有视频地址）'}
          </p>
        ) : null}
        <ParamTable params={props} />
        <div className="player-keys">
          <button type="button" className="primary" disabled={saving} onClick={() => void finish()}>
            完成练习
          </button>
        </div>
        {failure ? <p className="warning">{failure}</p> : null}
      </div>
    </HostChrome>
  );
}
