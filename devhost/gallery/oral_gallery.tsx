/**
 * Gallery of the lesson's oral views: `?gallery=oral`, a repeat-aloud chat
 * inside an activity context for the sample lesson "1001": the skip-oral
 * offer, the sentence, each scored attempt with its coloured text and the
 * try-again cell, and the record bar, against the simulated engines and the
 * demo server's score report. `&chat=bottom` lays the chat out in the
 * bottom-anchored scroll view. What happened is written into `data-testid`
 * lines.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollController } from '../../src/platform/scroll/scroll_controller';
import { BottomSingleChildScrollView } from '../../src/video_course/activity/oral/bottom_single_child_scroll_view';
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
  const bottomChat = new URLSearchParams(location.search).get('chat') === 'bottom';
  const controller = useMemo(() => new ScrollController(), []);
  useEffect(() => {
    void YBZConfigs.shared.setup(async () => false).then(() => setReady(true));
  }, []);
  // The newest cell stays in view: after each change the chat scrolls to its end.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (controller.hasClients) controller.jumpTo(controller.position.maxScrollExtent);
    }, 50);
    return () => clearTimeout(timer);
  });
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
  const cells = [
    <SkipOral key="skip" logPosition="oral_exercise" />,
    <div key="skip-status" data-testid="skip-status">{skipped}</div>,
    <div key="task">{bubble('请跟读下面的句子')}</div>,
    <div key="sentence">{bubble(<span style={{ fontWeight: 500 }}>{SENTENCE}</span>)}</div>,
    ...items.map((i) => <div key={i.id}>{i.view}</div>),
  ];
  return (
    <ActivityInherited.Scope value={activity}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', fontFamily: 'sans-serif', userSelect: 'none' }}>
        {bottomChat ? (
          <div data-testid="oral-chat" style={{ flex: 1, minHeight: 0, padding: '0 16px' }}>
            <BottomSingleChildScrollView controller={controller} marginTop={8} children={cells} />
          </div>
        ) : (
          <div data-testid="oral-chat" style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }}>
            {cells}
          </div>
        )}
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
