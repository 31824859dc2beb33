/**
 * Gallery for the exercise chat benchmark: `?gallery=exercise_bench`, a text
 * single choice whose chat already holds 57 teacher bubbles when its stem and
 * options come in (60 bubbles in all), under a recording lesson shell. The
 * choice allows 40 tries and has no tips, so a wrong tap runs the quiet
 * result sequence and "重新答题" starts the next try.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../src/platform/navigation/navigator';
import { statefulView } from '../../src/platform/view/stateful_view';
import { MediaQuery, mediaQueryDataFromWindow } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema } from '../../src/protocol/gen/com/hb/yb/yb_activity_pb';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { SingleChoiceTextState } from '../../src/video_course/activity/activites/single_choice_text_main';
import { FakeActivityShell } from '../../src/video_course/activity/testing/fake_activity_shell';
import { MessageModel } from '../../src/video_course/activity/widget/message/message_model';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';

const activity = create(ActivitySchema, {
  id: 'bench-choice',
  type: ActivityType.EXERCISE,
  exerciseActivity: create(ExerciseActivitySchema, {
    maxAnswerTimes: 40,
    exercise: create(ExerciseV2Schema, {
      exerciseId: 9901n,
      exerciseType: ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE,
      singleTextChoice: { textStem: { english: 'She ___ a teacher.', chinese: '她是一名老师。' }, options: [{ text: 'am' }, { text: 'is' }, { text: 'are' }], answerIndex: 1 },
    }),
  }),
});

/** The text choice with a long chat before its own bubbles. */
class LongChatChoiceState extends SingleChoiceTextState {
  override initState(): void {
    super.initState();
    for (let i = 0; i < 57; i++) this.dataList.push(i % 8 === 0 ? this.teacherHeader() : MessageModel.text(`第 ${i + 1} 句：先读一读，再想一想这句话的意思。`));
  }
}
const LongChatChoice = statefulView(LongChatChoiceState, 'SingleChoiceText');

export default function ExerciseBenchGallery(): ReactNode {
  const [shell, setShell] = useState<FakeActivityShell | null>(null);
  useEffect(() => {
    void YBZConfigs.shared.setup(async () => false).then(() => setShell(new FakeActivityShell({ teacherIcon: null })));
  }, []);
  if (!shell) return <div>setting up</div>;
  return (
    <MediaQuery value={{ ...mediaQueryDataFromWindow(PlatformWindow.instance.metrics), size: { width: 375, height: 812 } }}>
      <div data-testid="phone" style={{ width: 375, height: 812, position: 'relative', border: '1px solid #ddd', overflow: 'hidden' }}>
        <JXToast child={<Navigator home={shell.wrap(<LongChatChoice activity={activity} />)} />} />
      </div>
    </MediaQuery>
  );
}
