/**
 * Gallery of the map's guides and small views: `?gallery=learn_intros&view=<name>`
 * with `camp_goal` (three camp goal cards: at the start, under way, reached),
 * `study_time` (the pill plain and with a new record), and each first-use
 * intro drawn over sample anchors: `textbook`, `calendar`, `map_topic`,
 * `review`, `marketing`, `material`, `tags_topic`, `mastery`, `audio`,
 * `skip_sentence`, `extra_material`, `hobby`, `hobby_plain` and `extra`.
 */
import { create } from '@bufbuild/protobuf';
import type { CSSProperties, ReactNode } from 'react';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { Navigator } from '../../src/platform/navigation/navigator';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { CalendarEntranceSchema, HomeComponentSchema, LessonMapNodeIdSchema } from '../../src/protocol/gen/com/hb/yb/client/yb_home_pb';
import { CampGoalProgressSchema, CampGoalTipSchema, FormatStringSchema } from '../../src/protocol/gen/com/hb/yb/yb_common_pb';
import { AudioIntro } from '../../src/video_course/learn/intro/audio_intro';
import { CalendarIntro } from '../../src/video_course/learn/intro/calendar_intro';
import { ChooseMapTopicIntro } from '../../src/video_course/learn/intro/choose_map_topic_intro';
import { ExtraMaterialIntro } from '../../src/video_course/learn/intro/extra_material_intro';
import { AutonomousReviewIntro, MarketingIntro, MaterialIntro } from '../../src/video_course/learn/intro/header_entry_intros';
import { HobbyMaterialIntro } from '../../src/video_course/learn/intro/hobby_material_intro';
import { LearnInfoComponentsTagsTopicIntro } from '../../src/video_course/learn/intro/learn_info_components_tags_topic_intro';
import { MasteryLessonIntro } from '../../src/video_course/learn/intro/mastery_lesson_intro';
import { SkipSentenceIntro } from '../../src/video_course/learn/intro/skip_sentence_intro';
import { TextBookIntro } from '../../src/video_course/learn/intro/text_book_intro';
import { LearnLevelState } from '../../src/video_course/learn/learn_level';
import { LearnMapAllNotify } from '../../src/video_course/learn/learn_notifier';
import { LearnAudioNode } from '../../src/video_course/learn/map/widgets/learn_audio_node';
import { CampGoalCard } from '../../src/video_course/learn/widget/camp_goal_card';
import { StudyTime } from '../../src/video_course/learn/widget/study_time';

/**
 * Shows one sample view at a time, picked from the `views` table by the query string and placed in
 * the single route of a `Navigator`. The views feed hand-made protobuf messages and fixed
 * coordinates to the real widgets, so no server is involved in preparing their input. Where an
 * intro needs something to point at, the view either passes the widget in or draws an `anchor` box
 * at the same position.
 */
const params = new URLSearchParams(location.search);
/**
 * Has both flags set, so this one message serves the review intro and the marketing intro alike.
 */
const both = create(HomeComponentSchema, { showRequestReviewLessonBtn: true, showRequestAdvertiseLesson: true });
/**
 * Comes to 32 and is shared by the textbook, calendar and map topic intros, which keeps them at
 * the same height.
 */
const top = 20 + 12;

/** A plain box standing for the control an intro points at. */
function anchor(style: CSSProperties, label = ''): ReactNode {
  // The caller's style is spread last and so overrides the defaults. The avatar, for example,
  // replaces the radius 12 with 48, which turns its 96 by 96 box into a circle.
  return (
    <div data-testid="gallery-anchor" style={{ position: 'absolute', background: '#ffffff', border: '1px solid #0CCC8C', borderRadius: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, color: '#0CCC8C', ...style }}>
      {label}
    </div>
  );
}

/**
 * Derives the card from the position alone. The lessons left are 4 - `userPos`, so positions 0, 2
 * and 4 give 4, 2 and 0, and `Math.max` stops a higher position from going negative. In the
 * subtitle and the tips, `args` holds one string for each `$` in the format, in the same order;
 * the second tip has no `$` and so no arguments.
 */
function campGoal(userPos: number): ReactNode {
  const p = create(CampGoalProgressSchema, {
    title: '21天口语训练营',
    subtitle: create(FormatStringSchema, { format: '再学$节课，即可完成$目标', args: [String(Math.max(0, 4 - userPos)), '本周'] }),
    lessonCount: 5,
    userPos,
    iconUrl: '',
    tips: [create(CampGoalTipSchema, { format: '坚持学习可领取$奖励', args: ['训练营'], schema: 'zvlocal://camp/report?id=7' }), create(CampGoalTipSchema, { format: '今天的课程已经更新' })],
  });
  return (
    <div key={userPos} data-testid={`camp-goal-${userPos}`} style={{ padding: '0 16px 24px' }}>
      <CampGoalCard campGoalProgress={p} />
    </div>
  );
}

/**
 * Fills the page and, being positioned itself, is the origin for the absolute coordinates of the
 * anchors inside it.
 */
const mapBackground = (children: ReactNode) => <div style={{ position: 'absolute', inset: 0, background: '#EAF7F1' }}>{children}</div>;

/**
 * The entries are functions, so messages and widgets are created for the chosen view and not for
 * the whole table.
 */
const views: Record<string, () => ReactNode> = {
  // `map` also passes an index and the array, which `campGoal` ignores. A second parameter added
  // to it would silently receive the index.
  camp_goal: () => <div style={{ paddingTop: 40, background: '#F3F4F6', minHeight: '100%' }}>{[0, 2, 4].map(campGoal)}</div>,
  // The first pill stays below its threshold, 1230 of 1800; the second passes it with 2700 and
  // also carries the record flag.
  study_time: () => (
    <div style={{ padding: 40, display: 'flex', flexDirection: 'column', gap: 20, alignItems: 'flex-end', background: '#EAF7F1', minHeight: '100%' }}>
      <StudyTime calendarEntrance={create(CalendarEntranceSchema, { userStudyDuration: 1230, clockInThreshold: 1800 })} />
      <StudyTime calendarEntrance={create(CalendarEntranceSchema, { userStudyDuration: 2700, clockInThreshold: 1800, newRecord: true })} />
    </div>
  ),
  textbook: () => mapBackground(<TextBookIntro top={top} left={16} childW={44} introChild={LearnLevelState.genTextBook()} />),
  calendar: () => mapBackground(<CalendarIntro top={top} right={16} childW={112} introChild={<StudyTime calendarEntrance={create(CalendarEntranceSchema, { userStudyDuration: 300, clockInThreshold: 600 })} />} />),
  map_topic: () => mapBackground(<ChooseMapTopicIntro top={top} left={16} introChild={LearnLevelState.genTextBook()} isLeftStyle={false} />),
  review: () => mapBackground(<AutonomousReviewIntro homeComponent={both} />),
  marketing: () => mapBackground(<MarketingIntro homeComponent={both} />),
  material: () => mapBackground(<MaterialIntro materialNode={LearnLevelState.getMaterialIntroIcon()} />),
  // The size and offset given to the intro repeat the anchor's numbers, 60 by 20 at 120, 560. Both
  // have to change together, or the intro no longer lines up with the box.
  tags_topic: () =>
    mapBackground(
      <>
        {anchor({ left: 120, top: 560, width: 60, height: 20 }, '日常')}
        <LearnInfoComponentsTagsTopicIntro size={{ width: 60, height: 20 }} offset={{ x: 120, y: 560 }} />
      </>,
    ),
  // The anchors and the intro share their numbers here too. The avatar ends at 300 + 96 = 396, two
  // pixels above the info line at 398, and both are centred on x = 188: 140 + 48 and 78 + 110. The
  // card with its margins spans 343 + 32 = 375.
  mastery: () =>
    mapBackground(
      <>
        {anchor({ left: 140, top: 300, width: 96, height: 96, borderRadius: 48 }, '头像')}
        {anchor({ left: 78, top: 398, width: 220, height: 24 }, 'Review')}
        <MasteryLessonIntro
          card={<div style={{ margin: '0 16px', width: 343, height: 156, borderRadius: 16, background: '#fff' }} />}
          avatarOffset={{ x: 140, y: 300 }}
          avatarSize={{ width: 96, height: 96 }}
          studyInfoOffset={{ x: 78, y: 398 }}
          studyInfoSize={{ width: 220, height: 24 }}
        />
      </>,
    ),
  // `dx` moves the audio node sideways to try other positions. The default 260 applies when the
  // parameter is absent; an empty one becomes 0, and text that is no number becomes NaN.
  audio: () => mapBackground(<AudioIntro audioNode={<LearnAudioNode title="听2" nodeId={create(LessonMapNodeIdSchema, { audioLessonId: 2792n })} isLocked={false} allNotify={new LearnMapAllNotify()} audioAni={null} />} audioOffset={{ x: Number(params.get('dx') ?? 260), y: 300 }} />),
  skip_sentence: () => <div style={{ position: 'absolute', inset: 0, background: '#333' }}><SkipSentenceIntro /></div>,
  extra_material: () => <div style={{ position: 'absolute', inset: 0, background: '#333' }}><ExtraMaterialIntro /></div>,
  // This and the next two entries vary the two flags: a hobby intro with extra material, one
  // without, and the extra material alone, which gets no guide text.
  hobby: () => mapBackground(<HobbyMaterialIntro isHobbyIntro hasExtra defaultGuideTips="按照你的水平推荐的系统教材，也可以选择感兴趣的主题" />),
  hobby_plain: () => mapBackground(<HobbyMaterialIntro isHobbyIntro hasExtra={false} defaultGuideTips="按照你的水平推荐的系统教材" />),
  extra: () => mapBackground(<HobbyMaterialIntro isHobbyIntro={false} hasExtra />),
};

/**
 * Falls back to `camp_goal` both when `view` is absent and when its name is not in the table. The
 * view is built inside the route's page, so its widgets have the `Navigator` and the window query
 * above them.
 */
export default function LearnIntrosGallery(): ReactNode {
  PlatformWindow.instance.attach();
  const view = views[params.get('view') ?? 'camp_goal'] ?? views.camp_goal;
  return (
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'sans-serif' }}>
      <WindowMediaQuery>
        <Navigator initialRoutes={() => [new PageRouteBuilder({ settings: { name: 'learn_intros' }, transitionDuration: 0, pageBuilder: () => <div style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'hidden' }}>{view()}</div> })]} />
      </WindowMediaQuery>
    </div>
  );
}
