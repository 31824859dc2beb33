/**
 * Gallery of the home's pop-ups and notices, each opened on its own over a
 * plain page: `?gallery=home_popups` lists a button per view, and
 * `&view=<name>` opens that one at once. Acknowledgements and reports go to
 * the demo server the host points at. The plan's reports, level change,
 * advance and prepare-lesson pop-ups are in the upgrade gallery.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import type { EncodableValue } from '../../src/platform/channels/host_value';
import { Navigator } from '../../src/platform/navigation/navigator';
import type { BuildContext } from '../../src/platform/view/build_context';
import { useBuildContext } from '../../src/platform/view/inherited';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { AdvertiseLessonSchema, IMNoticeSchema, NoticeTipsStyle, TopNoticeSchema, UserLessonBlockStatus } from '../../src/protocol/gen/com/hb/yb/client/yb_home_pb';
import {
  CampGoalPopUpSchema,
  ClockInPopUpSchema,
  CombinedClockInAndExcessPopUpSchema,
  CommonPopUpSchema,
  CommonPopUpType,
  CompanionSelfExcessPopUpSchema,
  CompanionStimulationSchema,
  GuideNoticeSchema,
  GuideNoticeType,
  LaunchCompanionPopUpSchema,
  StudyCompanionSchema,
  StudyTeamPopUpSchema,
  UserTopicStatus,
  YBLessonFormType,
  YBTopicType,
} from '../../src/protocol/gen/com/hb/yb/yb_common_pb';
import { AppLog } from '../../src/app/jx_ferrow/monitor/app_log';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';
import { LearnMapAllNotify } from '../../src/video_course/learn/learn_notifier';
import { showClockInDialog } from '../../src/video_course/learn/notification/learn_excess/clock_in_popup_view';
import {
  showCampGoalPopUpNotice,
  showClockInAndExcessPopupNotice,
  showCompanionStimulationDialog,
  showLaunchCompanionPopUpDialog,
  showPopDialogNotification,
  showSelfExcessPopupViewNotice,
  showTeamClockInPopUpNotice,
  showTopicPopUpNotice,
} from '../../src/video_course/learn/notification/learn_notification_launchers';
import { HomeMarketingPopup } from '../../src/video_course/learn/notification/home_marketing_popup';
import { TeacherBubble } from '../../src/video_course/learn/notification/teacher_bubble';
import { TopNotification } from '../../src/video_course/learn/notification/top_notification';
import { YBServiceManager, type YBCompatibleService } from '../../src/video_course/service/yb_service_manager';

/**
 * Opens each of the home's pop-ups and notices from canned messages, without the home itself. Two
 * tables drive it: popups maps a name to a launcher that takes the page's context, and notices
 * maps a name to a view the menu places in its own tree. The root registers a stand-alone service
 * and waits for the configuration before it mounts the navigator with the menu. The menu then
 * makes one button per table entry and opens the entry named by the view parameter, if there is
 * one. The constants in between are sample messages shared by several entries.
 */
const params = new URLSearchParams(location.search);
// Pictures of the sample image CDN, which the simulated host fetches from the demo server.
const kPictures: Record<string, string> = { popup_banner: 'cover_a.jpg', marketing_bg: 'cover_a.jpg', unit_1: 'cover_a.jpg', unit_2: 'lesson_intro_sprite.jpg' };
/**
 * Names missing from the table fall back to one common picture: 'marketing_bg' gives cover_a.jpg,
 * while 'avatar_0' gives cover_b.png. A new entry can therefore use a new name without adding a
 * picture.
 */
const img = (name: string) => `https://img.quillet.example/cdn/${kPictures[name] ?? 'cover_b.png'}`;

/**
 * The previous position is one lesson behind the current one, so a companion made with lesson 5
 * moved from '4' to '5' within the same unit. User ids are 7000 plus the index, which keeps them
 * distinct as long as the indexes are.
 */
function companion(i: number, name: string, lesson: number) {
  return create(StudyCompanionSchema, { userId: BigInt(7000 + i), name, index: i, avatarUrl: img(`avatar_${i}`), currentLessonPos: { milestoneText: 'A1', unitText: 'U2', lessonText: String(lesson) }, preLessonPos: { milestoneText: 'A1', unitText: 'U2', lessonText: String(lesson - 1) } });
}
/**
 * Ordered from furthest ahead to furthest behind, with a tie at lesson 3 in the last two places.
 * The entries below that need fewer take them from the front, so the order matters to them as
 * well.
 */
const companions = [companion(0, '小林', 5), companion(1, 'Amy', 4), companion(2, '阿杰', 3), companion(3, 'Leo', 3)];

/**
 * The first form is also attached to a unit below, so the same object appears both as a new form
 * and as a unit's form.
 */
const forms = [
  { type: YBLessonFormType.YBLessonFormTypeMiniLecture, name: '微讲座', desc: '十分钟讲透一个话题，听懂地道表达' },
  { type: YBLessonFormType.YBLessonFormTypeDebate, name: '辩论', desc: '正反两方各抒己见，练习有理有据地表达观点' },
];
/**
 * Three stages of progress: 3 of 24 lessons done and studying, not started with the count and
 * status left unset, and 24 of 24 done while marked as the user's current topic.
 */
const topics = [
  { milestoneId: 22000n, topicType: YBTopicType.YBTopicTypeCareerManual, name: 'Job Basics', introDesc: '面试、汇报、邮件，职场英语一步到位', lessonCount: 24, finishedLessonCount: 3, status: UserTopicStatus.UserTopicStatusStudying },
  { milestoneId: 22000n, topicType: YBTopicType.YBTopicTypeTravelAbroad, name: '出国旅行', introDesc: '订票、问路、点餐，旅途不再发愁', lessonCount: 18 },
  { milestoneId: 22000n, topicType: YBTopicType.YBTopicTypeOverseaLife, name: '海外生活', introDesc: '租房、开户、看病', lessonCount: 24, finishedLessonCount: 24, isUserCurrentTopic: true },
];
/**
 * Keyed by topic type. Of the three topics only the career one has units, so the other two show
 * how a view treats a topic with no entry. Its first unit has a lesson form and a new-lesson mark,
 * and the second has neither.
 */
const unitInfoList = {
  [YBTopicType.YBTopicTypeCareerManual]: { unitInfo: [{ unitIndex: 1n, name: 'Interview', backgroundUri: img('unit_1'), lessonForm: forms[0], hasNewLesson: true }, { unitIndex: 2n, name: 'Meetings', backgroundUri: img('unit_2') }] },
};
/**
 * Used as it is for selecting and for finishing a topic, and as the base of the lesson update, so
 * a change here shows up in all three.
 */
const select = { title: '选择你接下来要学的主题', subTitle: '每个主题都有专属课程', topics, newLessonForm: forms, unitInfoList };

/**
 * The cast turns off type checking of the body, so a misspelled field is not caught at compile
 * time. The guideType and the guide field that is filled in have to be chosen as a pair by the
 * caller.
 */
const guide = (body: Record<string, unknown>) => create(GuideNoticeSchema, body as never);
/**
 * Everything but the type is the same, so the picture-with-text and the picture-only layout can be
 * compared on equal content.
 */
const common = (popupType: CommonPopUpType) =>
  create(CommonPopUpSchema, { id: 31n, title: '新学期学习礼包', desc: '完成本周三节课，领取口语小课一节', image: { url: img('popup_banner') }, templateCode: 'T-pop', popupType, button: [{ text: '去看看', schema: '//lesson_detail?lesson_id=1003' }], bottomText: '礼包 7 天内有效' });
/**
 * Unix time in whole seconds, one hour from the call. It is a function so that a notice opened
 * long after the page loaded still lies ahead of its expiry.
 */
const expiry = () => Math.floor(Date.now() / 1000) + 3600;

/** Each view's opener, on the gallery page's context. */
const popups: Record<string, (context: BuildContext) => Promise<unknown> | void> = {
  // Each opening gets a new notifier, so nothing carries over from an earlier one.
  common_text: (c) => showPopDialogNotification(c, common(CommonPopUpType.CommonPopUpType_Img_Txt), 'gallery-common', false, new LearnMapAllNotify()),
  common_image: (c) => showPopDialogNotification(c, common(CommonPopUpType.CommonPopUpType_Image), 'gallery-common', false, new LearnMapAllNotify()),
  clock_in: (c) => showClockInDialog(c, create(ClockInPopUpSchema, { title: '今日已打卡', subTitle: '连续学习 3 天' })),
  // The user's own entry is built separately with index 9, outside the range of the companions, so
  // its id 7009 cannot match one of theirs.
  launch_companion: (c) => showLaunchCompanionPopUpDialog(c, create(LaunchCompanionPopUpSchema, { subTitle: '和他们一起学，互相督促', companions: companions.slice(0, 3), self: companion(9, '我', 4), text: '每天学一课，排名会更新哦' })),
  companion_stimulation: (c) => showCompanionStimulationDialog(c, create(CompanionStimulationSchema, { subTitle: '他们昨天比你多学了一课', companions: companions.slice(0, 2), text: '还剩 1 天' })),
  self_excess: (c) => showSelfExcessPopupViewNotice(c, create(CompanionSelfExcessPopUpSchema, { text: '你超过了 4 位同伴', companions })),
  // One message that nests the two parts; their texts repeat those of clock_in and self_excess,
  // which makes the combined view easy to set beside the single ones.
  clock_in_excess: (c) => showClockInAndExcessPopupNotice(c, create(CombinedClockInAndExcessPopUpSchema, { clockIn: { title: '今日已打卡', subTitle: '连续学习 3 天' }, excess: { text: '你超过了 4 位同伴', companions } })),
  // One open and one locked lesson, so both row states are visible together.
  camp_goal: (c) =>
    showCampGoalPopUpNotice(
      c,
      create(CampGoalPopUpSchema, {
        subTitle: '7 天学完一个单元',
        unitTitle: 'Ordering Food',
        unitSubtitle: '学会点餐和结账的常用表达',
        lessonInfo: [
          { lessonTitle: 'Lesson 1 问候与入座', isLock: false },
          { lessonTitle: 'Lesson 2 看菜单点菜', isLock: true },
        ],
        bottomText: '50',
      }),
      'gallery-camp',
    ),
  team_clock_in: (c) => showTeamClockInPopUpNotice(c, create(StudyTeamPopUpSchema, { title: '加入学习小组打卡', subTitle: '和 20 位同学一起坚持', bottomText: '已有 1,024 人加入', button: { text: '立即加入', schema: '//lesson_detail?lesson_id=1003' } }), 'gallery-team'),
  // Option ids start at 1, not 0, giving 1 to 3 in list order.
  choose_topic: (c) =>
    showTopicPopUpNotice(c, guide({ guideType: GuideNoticeType.GuideNoticeChooseTopicProfile, chooseTopicProfileGuide: { title: '你对哪些话题感兴趣？', options: ['海外生活', '职场英语', '旅行出游'].map((desc, i) => ({ id: i + 1, desc })) } }), 'gallery-topic'),
  select_topic: (c) => showTopicPopUpNotice(c, guide({ guideType: GuideNoticeType.GuideNoticeSelectTopic, selectTopicGuide: select }), 'gallery-topic'),
  // The overrides have to follow the spread, or the shared title and forms would win. The list of
  // new forms is emptied and the career topic gets a count of 5 new lessons, keyed by topic type
  // like the unit table.
  lesson_updated: (c) =>
    showTopicPopUpNotice(c, guide({ guideType: GuideNoticeType.GuideNoticeLessonUpdate, updateLessonGuide: { ...select, title: '课程更新啦', newLessonForm: [], newLessonCount: { [YBTopicType.YBTopicTypeCareerManual]: 5 } } }), 'gallery-topic'),
  finish_topic: (c) => showTopicPopUpNotice(c, guide({ guideType: GuideNoticeType.GuideNoticeFinishTopic, finishTopicGuide: select }), 'gallery-topic'),
  // The three lessons are derived from their position: the times run 8, 9 and 10 minutes, the
  // linked lesson ids 1003 to 1005, and the first two are in progress while the third is locked.
  marketing: (c) =>
    HomeMarketingPopup.show(
      c,
      create(AdvertiseLessonSchema, {
        title: '方法课：三步记住新单词',
        subtitle: '每天 10 分钟',
        bgImg: img('marketing_bg'),
        teacherIcon: img('marketing_teacher'),
        day: 2,
        lessonProfiles: ['听音辨词', '例句联想', '词根拆分'].map((title, i) => ({
          titlePrefix: `第${i + 1}讲`,
          title,
          subtitle: `约 ${8 + i} 分钟`,
          status: i < 2 ? UserLessonBlockStatus.UserLessonBlockStatusDoing : UserLessonBlockStatus.UserLessonBlockStatusLock,
          lessonDetailSchema: `//lesson_detail?lesson_id=${1003 + i}`,
        })),
      }),
    ),
};

/** The two notices are placed views; each comes with a fresh id, so the shown-state store lets it in. */
const notices: Record<string, () => ReactNode> = {
  // The builder runs while the menu renders, so the id and the expiry are taken at the moment the
  // notice is placed. The id is the time in milliseconds, while the expiry is in seconds.
  teacher_bubble: () => <TeacherBubble isFromHomeReq imNotice={create(IMNoticeSchema, { id: BigInt(Date.now()), text: '今天也来学一课吧', imKey: 'gallery-im', expiredTimeUtc: expiry(), style: NoticeTipsStyle.NoticeTipsStyleRobot })} />,
  // Carries an icon and a button with a link, which the teacher bubble's message does not have.
  top_notification: () => <TopNotification isFromHomeReq notice={create(TopNoticeSchema, { id: BigInt(Date.now()), text: '新的口语课上线了', icon: { url: img('top_icon') }, expiredTimeUtc: expiry(), button: { text: '去看看', schema: '//lesson_detail?lesson_id=1003' } })} />,
};

/**
 * An already registered service is kept, which also makes a second mount of the gallery harmless.
 * The cast hides that the object has just the members listed here, so a view that needs another
 * one must have it added.
 */
function ensureService(): void {
  if (YBServiceManager.instance.getYBCompatibleService()) return;
  YBServiceManager.instance.register('YBCompatibleService', {
    userId: '1001',
    userName: '我',
    hasLogin: true,
    // Reports are passed on to the app log, with an empty map when the caller gives none.
    onEventV3: (event: string, options?: { extMap?: Record<string, unknown> }) => AppLog.onEventV3(event, { extMap: (options?.extMap ?? {}) as EncodableValue }),
    // Resolves without opening anything, so a link followed through this service leaves the
    // pop-up's page where it is.
    navigator: async () => undefined,
    checkLogin: async () => true,
  } as unknown as YBCompatibleService);
}

function Menu(): ReactNode {
  // Taken inside the navigator's home, so the launchers get a context that has the navigator and
  // the toast host above it.
  const context = useBuildContext('HomePopupsGalleryMenu');
  // Name of the placed notice, or null. Pressing the same button again changes nothing; the other
  // name swaps the view through its key.
  const [notice, setNotice] = useState<string | null>(null);
  const first = params.get('view');
  // Runs after the menu is mounted, because a launcher needs a context that is in place. A name
  // found in neither table opens nothing and leaves the plain menu.
  useEffect(() => {
    if (first && popups[first]) void popups[first](context);
    else if (first && notices[first]) setNotice(first);
  }, [context, first]);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#EAF7F1', overflow: 'auto' }}>
      {notice ? <div key={notice}>{notices[notice]()}</div> : null}
      <div style={{ padding: '120px 16px 24px', display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {Object.keys(popups).map((name) => (
          <button key={name} data-testid={`open-${name}`} onClick={() => void popups[name](context)}>
            {name}
          </button>
        ))}
        {Object.keys(notices).map((name) => (
          <button key={name} data-testid={`open-${name}`} onClick={() => setNotice(name)}>
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

export default function HomePopupsGallery(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Comes before the configuration so that the service is there by the time the menu mounts,
    // since an entry named in the address opens right away.
    ensureService();
    // Until this resolves the navigator does not exist, which holds back the automatic opening as
    // well as the buttons.
    void YBZConfigs.shared.setup(async () => false).then(() => setReady(true));
  }, []);
  if (!ready) return <div>setting up</div>;
  return (
    <WindowMediaQuery>
      <div data-testid="home-popups-gallery" style={{ position: 'fixed', inset: 0 }}>
        <JXToast child={<Navigator home={<Menu />} />} />
      </div>
    </WindowMediaQuery>
  );
}
