/**
 * Gallery of the lesson's oral views: `?gallery=oral`, a repeat-aloud chat
 * inside an activity context for the sample lesson "1001": the skip-oral
 * offer, the sentence, each scored attempt with its coloured text and the
 * try-again cell, and the record bar, against the simulated engines and the
 * demo server's score report. What happened is written into `data-testid`
 * lines.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Navigator } from '../../src/platform/navigation/navigator';
import { RichText } from '../../src/platform/text/text';
import { UserLessonDetailSchema } from '../../src/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { IMLessonType, LessonIDSchema, OralKeyWordSchema } from '../../src/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { ActivityInherited } from '../../src/video_course/activity/activity_inherited';
import { RecordBottom } from '../../src/video_course/activity/oral/record_bottom';
import { OralEngineResultWrapper, removeAttemptCells, RetryCell, RetryCellWrapper, type ChatItem } from '../../src/video_course/activity/oral/retry_cell';
import { SkipOral } from '../../src/video_course/activity/oral/skip_oral';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';
import type { OralResult } from '../../src/video_course/yb_vovi/oral/oral_result';
import { SpeechPanel } from '../panel/speech_panel';

const SENTENCE = 'I go to school at seven every day.';
const keyWords = [create(OralKeyWordSchema, { word: 'school', startIndex: 8, endIndex: 14 })];

function bubble(children: ReactNode, mine = false): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', marginTop: 12 }}>
      <div style={{ maxWidth: 280, padding: '12px 16px', borderRadius: 12, background: mine ? '#E8FBF4' : '#F5F6F8', fontSize: 16 }}>{children}</div>
    </div>
  );
}

function OralChat(): ReactNode {
  const [ready, setReady] = useState(false);
  const [items, setItems] = useState<(ChatItem & { id: number })[]>([]);
  const [skipped, setSkipped] = useState<string>('');
  const [showRecord, setShowRecord] = useState(true);
  const activity = useMemo(
    () =>
      new ActivityInherited({
        data: create(UserLessonDetailSchema, { id: create(LessonIDSchema, { id: '1001', type: IMLessonType.LESSON_TYPE_MAIN }) }),
        studyProgressId: 90001n,
        onSkipOral: async (o) => setSkipped(`skipped, skipAll ${String(o?.skipAll ?? false)}`),
      }),
    [],
  );
  useEffect(() => {
    void YBZConfigs.shared.setup(async () => false).then(() => setReady(true));
  }, []);
  if (!ready) return null;
  let next = items.length;
  const onResult = (r: OralResult) => {
    setItems((old) => {
      const list = removeAttemptCells([...old]);
      list.push({
        id: next++,
        kind: OralEngineResultWrapper,
        view: bubble(
          <div data-testid="oral-result">
            <RichText text={r.textSpan} />
            <div data-testid="oral-verdict" style={{ fontSize: 13, color: '#656A73', marginTop: 6 }}>
              {r.isCorrect ? '读得不错' : '再试一次'} · {String(r.overall)} 分 · 第 {r.tryCount} 次
            </div>
          </div>,
          true,
        ),
      });
      if (r.isCorrect || r.tryCount >= 3) {
        setShowRecord(false);
        list.push({ id: next++, kind: RetryCellWrapper, view: <RetryCell logPosition="oral_exercise" onRetryTap={() => setShowRecord(true)} /> });
      }
      return list;
    });
  };
  return (
    <ActivityInherited.Scope value={activity}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', fontFamily: 'sans-serif' }}>
        <div data-testid="oral-chat" style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }}>
          <SkipOral logPosition="oral_exercise" />
          <div data-testid="skip-status">{skipped}</div>
          {bubble('请跟读下面的句子')}
          {bubble(<span style={{ fontWeight: 500 }}>{SENTENCE}</span>)}
          {items.map((i) => (
            <div key={i.id}>{i.view}</div>
          ))}
        </div>
        <div style={{ display: showRecord ? 'block' : 'none' }}>
          <RecordBottom originEn={SENTENCE} keyWords={keyWords} studyProgressId={activity.studyProgressId} lessonID={activity.data?.id} onOralEngineResultReturn={onResult} />
        </div>
      </div>
    </ActivityInherited.Scope>
  );
}

export default function OralGallery(): ReactNode {
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
      <div style={{ width: 375, height: 812, position: 'relative', border: '1px solid #ddd', overflow: 'hidden', flexShrink: 0 }}>
        <JXToast child={<Navigator home={<OralChat />} />} />
      </div>
      {window.simHost ? <SpeechPanel host={window.simHost} /> : null}
    </div>
  );
}
