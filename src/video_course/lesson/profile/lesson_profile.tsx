/** The lesson's handout: its words, grammar, sentence patterns and letters, one swipeable page per kind, with reading time reported. */
import type { ReactNode } from 'react';
import { create } from '@bufbuild/protobuf';
import { ReqOfGetLessonProfileSchema, type RespOfGetLessonProfile } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ReqOfReportLessonStudyDurationSchema, StudyScene } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { BubbleType, type BubbleList } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';
import { LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { apiClient } from '@/protocol/config/config';
import { LessonID } from '@/protocol/lesson_id';
import { now } from '@/platform/runtime/clock';
import { Axis } from '@/platform/scroll/axis';
import { ListView } from '@/platform/scroll/list_view';
import { NotificationListener } from '@/platform/scroll/notification';
import { PageController } from '@/platform/scroll/page_controller';
import { PageView } from '@/platform/scroll/page_view';
import { ScrollEndNotification, ScrollNotification, ScrollStartNotification } from '@/platform/scroll/scroll_notification';
import { AlwaysScrollableScrollPhysics } from '@/platform/scroll/scroll_physics';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import type { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { JXScreenUtil } from '@/uikit/jx_tools/jx_screen_util';
import { JXStatusBarModeState } from '@/uikit/jx_uikit/widget/jx_statusbar_widget';
import { JXAppBar } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { JXNetPageMixin, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { ExtendedTextHelper } from '../../activity/widget/extended_text_helper';
import { GrammarCell, Position, PronounceCell, SentenceCell, VocabularyCell } from '../../activity/widget/teaching_cells';
import { FQOUtil } from '../../bridge/fq_o_util';
import { logLessonType } from '../detail/log_lesson_type';
import { LessonGrammarCellStyle, LessonSentenceCellStyle, LessonVocabularyCellStyle } from './cell_style/lesson_cell_styles';
import { LessonStudyTime } from './lesson_study_time';
import { debugPrint } from '@/app/utils/debug_print';

/**
 * Derived from the parser's return type, so the two cannot drift apart.
 */
type LessonIDValue = ReturnType<typeof LessonID.fromJson>;

/**
 * A lessonID or enterFrom passed directly wins over the bundle; the bundle is read only where the
 * prop is null or undefined.
 */
export interface LessonProfileProps {
  readonly bundle?: SmartBundle;
  readonly lessonID?: LessonIDValue | null;
  readonly enterFrom?: string | null;
}

/** The route's "lesson_id" as a `LessonID`; text that is not one reads as none. */
export function lessonIdOfBundle(bundle: SmartBundle | undefined): LessonIDValue | null {
  // No bundle, no value and an empty string share one quiet exit: null, with nothing printed.
  const text = bundle?.getString('lesson_id') ?? '';
  if (!text) return null;
  try {
    return LessonID.fromJson(text);
  } catch {
    // The page then shows its empty view; the line says why (a bare id is the usual slip).
    debugPrint(`lesson profile: "lesson_id" ${JSON.stringify(text)} is not a LessonID in its JSON form, e.g. {"1":"3101","2":1}`);
    return null;
  }
}

/**
 * Serves as tab titles and also as the list of supported kinds: shownBubbleLists drops a type
 * without an entry here. A kind added here needs a case in cellsOf too, whose default gives null
 * for each message.
 */
const kMenuTitleMap: ReadonlyMap<BubbleType, string> = new Map([
  [BubbleType.VOCABULARY, '词汇'],
  [BubbleType.GRAMMAR, '语法'],
  [BubbleType.SENTENCE, '句型'],
  [BubbleType.PRONOUNCE, '字母音标'],
]);

const kGreen = '#0CCC8C';

/** The lists the handout shows, in server order: a supported kind with at least one message. */
export function shownBubbleLists(lists: readonly BubbleList[]): BubbleList[] {
  return lists.filter((l) => l.msgs.length > 0 && kMenuTitleMap.has(l.type));
}

/**
 * Returns one entry per message. A message without the payload for the list's kind gives null but
 * keeps its slot, so the result is as long as msgs and index i means the same message in both.
 * Last and first are judged by position in msgs: with three messages, index 2 gets isLastItem.
 */
function cellsOf(list: BubbleList): ReactNode[] {
  const last = list.msgs.length - 1;
  return list.msgs.map((m, i) => {
    const isLastItem = i === last;
    const key = `${list.type}-${i}`;
    switch (list.type) {
      case BubbleType.VOCABULARY:
        return m.vocabulary ? <VocabularyCell key={key} vocabularyBubble={m.vocabulary} vocabularyCellStyle={new LessonVocabularyCellStyle({ isLastItem })} position="lesson_profile" /> : null;
      case BubbleType.GRAMMAR:
        return m.grammar ? <GrammarCell key={key} grammarBubble={m.grammar} grammarCellStyle={new LessonGrammarCellStyle({ isLastItem })} position="lesson_profile" /> : null;
      case BubbleType.SENTENCE:
        return m.sentence ? <SentenceCell key={key} sentenceBubble={m.sentence} sentenceCellStyle={new LessonSentenceCellStyle({ isLastItem })} position="lesson_profile" /> : null;
      case BubbleType.PRONOUNCE:
        return m.pronounce ? <PronounceCell key={key} pronounceBubble={m.pronounce} position={Position.profile} isFirstItem={i === 0} /> : null;
      default:
        return null;
    }
  });
}

/**
 * Data flows from initState through request into _fill, which prepares titles and cells once; the
 * build methods only read them. _menuTitleList and _cellLists run in parallel, so one index names
 * a tab, its page and, in _selectedIndex, the current choice. Reading time runs alongside: start
 * on entry and resume, record on scroll ends, and _leaveStudy on pause and disposal.
 */
export class LessonProfileState extends FQLoadingMixin(JXNetPageMixin(JXStatusBarModeState<LessonProfileProps>)) {
  _lessonID: LessonIDValue | null = null;
  _enterFrom = '';
  _bubbleLists: BubbleList[] = [];
  _title = '';
  _selectedIndex = 0;
  _cellLists: ReactNode[][] = [];
  _menuTitleList: string[] = [];
  _notEmptyListNum = 0;
  readonly _studyTime = new LessonStudyTime();
  readonly _pageController = new PageController();

  override initState(): void {
    super.initState();
    this.setStatusBarDarkMode(false);
    const { bundle, lessonID, enterFrom } = this.widget;
    // Must be set before loadData, because request reads it to build its message.
    this._lessonID = lessonID ?? lessonIdOfBundle(bundle);
    this._enterFrom = enterFrom ?? bundle?.getString('log_enter_from') ?? '';
    // The clock starts before the load, so waiting for the answer belongs to the first gap. The
    // limit is still 0 until _fill sets it, so a page left before then counts no time.
    this._handleDurationInit();
    void this.loadData();
  }

  async request(ticket: JXRequestTicket): Promise<void> {
    // Without a lesson the request still goes out, carrying an empty LessonID message.
    const req = create(ReqOfGetLessonProfileSchema, { lessonId: this._lessonID ?? create(LessonIDSchema) });
    const api = await apiClient();
    const resp = await api?.GetLessonProfile(req);
    // The interceptor is called first so that it also sees a missing answer; the second test then
    // lets _fill rely on a real one.
    if (this.serverErrorInterceptor(resp, ticket) || !resp) return;
    this._fill(resp);
  }

  /**
   * Turns the answer into what the page draws and picks the view. The current index goes back to
   * 0, the first shown list, and the study clock gets its limit here.
   */
  _fill(resp: RespOfGetLessonProfile): void {
    this._selectedIndex = 0;
    this._notEmptyListNum = 0;
    this._title = resp.lessonTitle ?? '';
    this._bubbleLists = resp.bubbleLists;
    // Seconds become milliseconds, so 60 gives 60000. An absent limit becomes 0, with which idle
    // gaps add nothing.
    this._studyTime.maxDurationSpanMillis = (resp.maxStudyDurationSec ?? 0) * 1000;
    for (const list of shownBubbleLists(resp.bubbleLists)) {
      this._notEmptyListNum += 1;
      // The assertion holds because shownBubbleLists kept only types that have a title. Title and
      // cells are pushed in the same pass, which keeps their indexes equal.
      this._menuTitleList.push(kMenuTitleMap.get(list.type)!);
      this._cellLists.push(cellsOf(list));
    }
    // An answer whose lists are all empty or of unsupported kinds ends in the empty view, even
    // though the request succeeded.
    if (this._notEmptyListNum > 0) this.setNormalState();
    else this.setEmptyState();
  }

  override buildAppBar(): ReactNode {
    return <JXAppBar titleText={FQOUtil.addInvisibleSpaceToString(this._title) ?? ''} />;
  }

  buildDataWidget(): ReactNode {
    return (
      <div data-testid="lesson-profile" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {this.buildSegmentMenu()}
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{this.buildListViewList()}</div>
      </div>
    );
  }

  /**
   * Takes one of three shapes by the number of shown lists: nothing for none, a plain heading for
   * one, since there is nothing to switch to, and tappable tabs for two or more.
   */
  buildSegmentMenu(): ReactNode {
    if (this._notEmptyListNum === 0) return null;
    if (this._notEmptyListNum === 1) {
      return (
        <div data-testid="profile-single-title" style={{ height: 32, flexShrink: 0, boxSizing: 'border-box', padding: '5px 16px', background: '#F8F8FA', display: 'flex', alignItems: 'center' }}>
          <Text style={YBTextStyle({ font: TextFont.AvenirNextRegular, fontSize: 14, color: 0xff999da6 })}>{this._menuTitleList[0]}</Text>
        </div>
      );
    }
    return (
      <div data-testid="profile-menu" style={{ height: 44, flexShrink: 0, boxSizing: 'border-box', background: '#FFFFFF', borderBottom: '0.5px solid #F3F4F6', display: 'flex' }}>
        {this._menuTitleList.map((title, i) => {
          const selected = i === this._selectedIndex;
          return (
            <div key={title} data-testid="profile-tab" data-selected={selected} onClick={() => this._didSelectMenu(i)} style={{ flex: 1, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
              <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: selected ? 0xff0ccc8c : 0xff656a73 })}>{title}</Text>
              {selected ? <div data-testid="profile-tab-indicator" style={{ position: 'absolute', bottom: 0, left: '50%', marginLeft: -12, width: 24, height: 2, borderRadius: 1, background: kGreen }} /> : null}
            </div>
          );
        })}
      </div>
    );
  }

  /**
   * A tap on the current tab does nothing. The index is stored before the jump, so a page change
   * reported for that jump finds it already equal in _onPageChanged and causes no second rebuild.
   */
  _didSelectMenu(index: number): void {
    if (index === this._selectedIndex) return;
    this._selectedIndex = index;
    this._pageController.jumpToPage(index);
    if (this.mounted) this.setState();
  }

  /**
   * The way back from a swipe to the tabs: the pager has already moved, so only the index and the
   * highlight follow. Being an arrow field, it keeps its `this` when handed to PageView.
   */
  _onPageChanged = (page: number): void => {
    if (page === this._selectedIndex) return;
    this._selectedIndex = page;
    if (this.mounted) this.setState();
  };

  /** Starts hide the cells' selection toolbar; ends count as reading activity. Both stop here. */
  _onScrollNotification = (n: ScrollNotification): boolean => {
    // The listener wraps the pager and the lists inside it, so one handler covers sideways swipes
    // as well as scrolling within a page.
    if (n instanceof ScrollStartNotification) {
      ExtendedTextHelper.selectionHideToolBar();
      return true;
    }
    if (n instanceof ScrollEndNotification) {
      // Recorded without force, so a scroll end within the limit only extends the open span. With
      // a 60 s limit, ends at 10 s and 30 s close nothing; one at 200 s closes a span of 30 + 60 =
      // 90 s.
      this._handleDurationRecord();
      return true;
    }
    return false;
  };

  buildListViewList(): ReactNode {
    return (
      <NotificationListener type={ScrollNotification} onNotification={this._onScrollNotification}>
        <PageView controller={this._pageController} scrollDirection={Axis.horizontal} itemCount={this._cellLists.length} onPageChanged={this._onPageChanged} itemBuilder={(i) => this.buildListViewClosure(i)} />
      </NotificationListener>
    );
  }

  /**
   * An index without cells gives an empty list instead of failing.
   */
  buildListViewClosure(index: number): ReactNode {
    const cells = this._cellLists[index] ?? [];
    return (
      <div data-testid="profile-page" data-index={index} style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ListView physics={new AlwaysScrollableScrollPhysics()} itemCount={cells.length} itemBuilder={(i) => cells[i]} />
      </div>
    );
  }

  /**
   * The screen is kept on from push or resume until pause or pop; each hook that turns it on has a
   * counterpart that turns it off.
   */
  override didPush(): void {
    JXScreenUtil.keepOn(true);
    super.didPush();
  }

  override didPop(): void {
    JXScreenUtil.keepOn(false);
    super.didPop();
  }

  /**
   * Study time is settled here as well as in dispose, so what was read before the pause is sent
   * even if the page never resumes.
   */
  override onPause(isApp: boolean): void {
    JXScreenUtil.keepOn(false);
    this._leaveStudy();
    ExtendedTextHelper.selectionHideToolBar({ delayed: true });
    super.onPause(isApp);
  }

  /**
   * Restarting the clock keeps the time spent paused out of the count. It also discards spans not
   * yet taken, which is why onPause hands them out first.
   */
  override onResume(isApp: boolean): void {
    JXScreenUtil.keepOn(true);
    this._handleDurationInit();
    super.onResume(isApp);
  }

  /**
   * After a pause without a resume, only time since that pause is new, and it is capped at the
   * limit: with 60 s, a pause at 210 s and disposal at 710 s add one span from 210 to 270.
   */
  override dispose(): void {
    this._leaveStudy();
    this._pageController.dispose();
    super.dispose();
  }

  /**
   * The order matters: the forced record closes the open span, and both senders below read only
   * what has been closed and counted. Recording after them would leave out the last stretch of
   * reading.
   */
  private _leaveStudy(): void {
    this._handleDurationRecord({ force: true });
    this._handleEventLog();
    this._handleReportLessonStudyDuration();
  }

  _handleDurationInit(): void {
    this._studyTime.start(now());
  }

  /**
   * With force the open span is closed however short the gap is. A page without a lesson records
   * its spans under an empty id.
   */
  _handleDurationRecord({ force = false }: { force?: boolean } = {}): void {
    this._studyTime.record(now(), this._lessonID?.id ?? '', { force });
  }

  _handleReportLessonStudyDuration(): void {
    // Taking the spans also removes them, so a second call with nothing recorded in between stops
    // at the length check and sends no request.
    const studyDurations = this._studyTime.takeUnreported();
    if (studyDurations.length === 0) return;
    const req = create(ReqOfReportLessonStudyDurationSchema, { studyScene: StudyScene.LESSON_PROFILE, studyDurations });
    // Sent without waiting; the answer is not read and a failure is not retried.
    void apiClient()
      .then((api) => api?.ReportYbLessonStudyDuration(req))
      .catch(() => undefined);
  }

  /**
   * Logs whole seconds only: 1500 ms gives a duration of "1", and the other 500 ms stay for a
   * later event unless the clock is restarted. Under one second no event is sent.
   */
  _handleEventLog(): void {
    const seconds = this._studyTime.takeUnloggedSeconds();
    if (seconds <= 0) return;
    FQOUtil.onEventV3('enter_page', {
      content: 'lesson_material',
      enter_from: this._enterFrom,
      lesson_id: this._lessonID?.id ?? '',
      lesson_type: logLessonType(this._lessonID),
      lesson_name: this._title,
      duration: String(seconds),
    });
  }
}

export const LessonProfile = statefulView(LessonProfileState, 'LessonProfile');
