/**
 * The sheet of advertised lessons: a header picture with the title, the
 * teacher over its edge, a paged strip of lesson cards and two ways out,
 * studying the current lesson or postponing the series.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Value } from '@/host/jx_value/value';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { Completer } from '@/platform/runtime/completer';
import { Timer } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { Axis } from '@/platform/scroll/axis';
import { ListView } from '@/platform/scroll/list_view';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { AlwaysScrollableScrollPhysics, BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { apiClient } from '@/protocol/config/config';
import { UserLessonBlockStatus, type AdvertiseLesson, type AdvertiseLessonProfile } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { ReqOfReportUserSpecialEventSchema, SpecialEventType } from '@/protocol/gen/com/hb/yb/client/yb_user_event_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { feedShowModalBottomSheet } from '@/uikit/jx_uikit/dialog/jx_bottom_sheet';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { kVideoCoursePackage } from '../../activity/video_course_assets';
import { FQFlutterPlugin } from '../../bridge/fq_flutter_plugin';
import { FQOUtil } from '../../bridge/fq_o_util';
import { Schema } from '@/app/route_keys/video_course_schema';
import { _PagingScrollPhysics, roundHalfAway } from './paging_scroll_physics';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

const kTag = 'HomeMarketingPopup';

/**
 * The sheet decides nothing about the caller's result: studyNow and studyLater are how it reports
 * which way out was taken. pageContext belongs to the page that opened the sheet and is used for
 * navigation once the sheet itself has been popped.
 */
export interface HomeMarketingPopupWidgetProps {
  readonly data: AdvertiseLesson;
  readonly pageContext: BuildContext;
  readonly studyLater: () => Promise<void>;
  readonly studyNow: () => Promise<void>;
}

/** The card index a strip offset settles the current lesson on; none between two cards. */
export function currentIndexAt(offset: number, itemDimension: number): number | null {
  // The offset is measured in cards. With a card step of 283, offset 560 is 1.98 and settles on
  // card 2, while offset 400 is 1.41, too far from card 1, and gives null. The tolerance of a
  // tenth is about 28 pixels to either side.
  const r = offset / itemDimension;
  const n = roundHalfAway(r);
  return Math.abs(r - n) < 0.1 ? n : null;
}

/**
 * The strip's scroll offset drives everything: _scrollListener turns it into _currentIndex, from
 * which currenLesson, studyEnable and the lesson opened by _gotoStudy follow. Both ways out first
 * tell the caller through the props and then pop the sheet, an order that show relies on.
 */
export class HomeMarketingPopupState extends ViewState<HomeMarketingPopupWidgetProps> {
  _scrollController!: ScrollController;
  _currentIndex = 0;
  /**
   * Checked by the post-frame callback, which can still fire after the sheet has gone and must
   * then leave the disposed controller alone.
   */
  private _disposed = false;

  get _w(): number {
    return MediaQuery.ofOrWindow(this.context).size.width;
  }
  get lessons(): readonly AdvertiseLessonProfile[] {
    return this.widget.data.lessonProfiles;
  }
  /**
   * Null when the index has no lesson, as with an empty list.
   */
  get currenLesson(): AdvertiseLessonProfile | null {
    return this.lessons[this._currentIndex] ?? null;
  }
  /**
   * Only the lock status blocks studying; finished lessons can be opened again.
   */
  get studyEnable(): boolean {
    return this.currenLesson?.status !== UserLessonBlockStatus.UserLessonBlockStatusLock;
  }
  /**
   * Scales with the sheet at 93 to 343: at window width 375 the sheet is 343 wide and the header
   * 93 high.
   */
  get headerHeight(): number {
    return ((this._w - 32) * 93) / 343;
  }
  /**
   * Narrower than the strip so that the next card peeks in. At window width 375 a card is 271
   * wide; after the 16 of lead, the card and its gap of 12, 44 of the strip's 343 pixels are left
   * for its neighbour.
   */
  get itemWidth(): number {
    return this._w - 32 - 16 - 56;
  }
  readonly itemHeight = 73;
  readonly itemSpacing = 12;

  /**
   * The listener is attached before the jump is scheduled, so the starting position can reach
   * _currentIndex the same way as a drag. The jump waits for the end of the frame because the
   * controller has no clients until the strip is built.
   */
  override initState(): void {
    super.initState();
    this._scrollController = new ScrollController();
    this._scrollController.addListener(this._scrollListener);
    SchedulerBinding.instance.addPostFrameCallback(() => {
      try {
        if (this._disposed || !this._scrollController.hasClients) return;
        // Days count from 1: day 3 at window width 375 jumps to 2 * 283 = 566, the third card. A
        // missing day or day 0 is held at 0.
        this._scrollController.jumpTo(Math.max(0, (this.widget.data.day ?? 0) - 1) * (this.itemWidth + this.itemSpacing));
      } catch {
        // The strip may not be laid out yet: it then starts at the first card.
      }
    });
  }

  /**
   * The flag goes first and the listener is taken off before the controller is disposed, so
   * nothing calls back into this state afterwards.
   */
  override dispose(): void {
    this._disposed = true;
    this._scrollController.removeListener(this._scrollListener);
    this._scrollController.dispose();
    super.dispose();
  }

  /**
   * An arrow field keeps one identity, which removeListener needs to find it again. Between two
   * cards the index is null and the last settled lesson stays current, so the study button does
   * not flicker during a drag; a rebuild happens only when the index really changes.
   */
  readonly _scrollListener = (): void => {
    const n = currentIndexAt(this._scrollController.offset, this.itemWidth + this.itemSpacing);
    if (n !== null && n !== this._currentIndex) {
      this._currentIndex = n;
      if (this.mounted) this.setState();
    }
  };

  /**
   * The lesson id is taken out of the schema's parameters; a null schema is parsed as an empty
   * one.
   */
  private _log(content: string, schema: string | null): void {
    const lessonId = new Value(Schema.parseSchemaParams(schema ?? '')).get('lesson_id').stringValue;
    FQOUtil.onEventV3('click_button', { position: 'study_tab', lesson_id: lessonId, content });
  }

  /**
   * Logged before guardedTap and outside it, so the record of the tap does not depend on whether
   * the guard lets the action run.
   */
  readonly onTapCard = (schema: string | null): void => {
    this._log('study_card', schema);
    guardedTap(this.context, () => this._gotoStudy());
  };

  readonly onTapStudy = (schema: string | null): void => {
    this._log('go_study', schema);
    guardedTap(this.context, () => this._gotoStudy());
  };

  /**
   * Opens the lesson the strip has settled on, whether a card or the button led here; a locked one
   * ends it at once.
   */
  async _gotoStudy(): Promise<void> {
    if (!this.studyEnable) return;
    // The schema and the context are read before the first await, because the state may be
    // unmounted by the time they are needed.
    const schema = this.currenLesson?.lessonDetailSchema ?? null;
    const context = this.context;
    // Has to come before the pop: it settles the result of show as true, whereas the closing of
    // the sheet would otherwise settle it as false.
    await this.widget.studyNow();
    const nav = Navigator.maybeOf(context);
    if (nav?.canPop()) nav.pop();
    // Holds the navigation back for 350 ms after the pop, so that the lesson is not pushed at the
    // very moment the sheet starts to leave. It then goes through pageContext, since the sheet's
    // own context is no longer the place to navigate from.
    await new Promise<void>((resolve) => new Timer(350, resolve));
    await FQOUtil.navigator(this.widget.pageContext, schema);
  }

  readonly onTapLater = (): void => {
    guardedTap(this.context, async () => {
      FQOUtil.onEventV3('click_button', { position: 'video_map', content: 'later' });
      JXToastUtils.showLoadingToast('');
      // Taken before the request, as the sheet could be unmounted when the answer arrives.
      const context = this.context;
      try {
        const api = await apiClient();
        if (!api) throw new Error('no API client');
        await api.ReportUserSpecialEvent(create(ReqOfReportUserSpecialEventSchema, { eventType: SpecialEventType.EVENT_TYPE_LATER_LEARN_ADVERTISE_LESSON }));
      } catch (e) {
        // The learner asked to leave: a failed report still closes the sheet (with false).
        void Alog.error(kTag, `later report failed: ${String(e)}`);
      }
      // Stands after the try, so the loading toast is removed whether the report succeeded or
      // failed.
      JXToastUtils.dismissLoadingToast();
      // Not awaited, yet the callback given by show contains no await, so the result is already
      // settled as false when the pop follows.
      void this.widget.studyLater();
      const nav = Navigator.maybeOf(context);
      if (nav?.canPop()) nav.pop();
    });
  };

  /**
   * One item is the card plus its trailing gap, which together make the extent the list is told:
   * 271 + 12 = 283 at window width 375. The gap lies outside the gesture detector and does not
   * react to taps. The handler receives the schema of the tapped lesson, or null if it has none.
   */
  buildItem(lesson: AdvertiseLessonProfile, index: number, onTap: (schema: string | null) => void): ReactNode {
    const locked = lesson.status === UserLessonBlockStatus.UserLessonBlockStatusLock;
    const dark = locked ? 0xff999da6 : 0xff1f2229;
    const w = this.itemWidth;
    // The status picks at most one mark: done, locked, or in progress; anything else shows none.
    // The marks differ in size, so they are centred in a fixed 32 by 32 slot and the texts beside
    // them keep the same width on every card.
    const mark =
      lesson.status === UserLessonBlockStatus.UserLessonBlockStatusFinish ? (
        <JXImage.asset name="assets/images/learn/marketing_status_done.png" package={kVideoCoursePackage} width={24} height={24} />
      ) : locked ? (
        <JXImage.asset name="assets/images/learn/marketing_status_locked.png" package={kVideoCoursePackage} width={24} height={24} />
      ) : lesson.status === UserLessonBlockStatus.UserLessonBlockStatusDoing ? (
        <JXImage.asset name="assets/images/learn/marketing_status_more.png" package={kVideoCoursePackage} width={28} height={32} />
      ) : null;
    return (
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        <JXGestureDetector onTap={() => onTap(lesson.lessonDetailSchema ?? null)}>
          <div data-testid="marketing-lesson-card" data-index={index} data-status={String(lesson.status ?? '')} style={{ position: 'relative', width: w, height: this.itemHeight }}>
            <div style={{ position: 'absolute', left: 8, right: 8, bottom: -20, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
              <JXImage.asset name="assets/images/learn/marketing_shadow.png" package={kVideoCoursePackage} width={w - 16} height={45} />
            </div>
            <div style={{ position: 'absolute', inset: 0, borderRadius: 12, border: '1px solid #fff', background: 'linear-gradient(to right, #fff, rgba(255,255,255,0))', boxSizing: 'border-box' }} />
            <div style={{ position: 'absolute', inset: 0, borderRadius: 12, background: 'rgba(255,255,255,0.68)', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
              <div style={{ width: 16 }} />
              <div style={{ width: w - 32 - 10 - 20, display: 'flex', flexDirection: 'column' }}>
                <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: dark })} maxLines={1} overflow="ellipsis" softWrap={false}>
                  {`${lesson.titlePrefix ?? ''} ${lesson.title ?? ''}`}
                </Text>
                <div style={{ height: 3 }} />
                <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: dark })} maxLines={1} overflow="ellipsis" softWrap={false}>
                  {lesson.subtitle ?? ''}
                </Text>
              </div>
              <div style={{ flex: 1 }} />
              <div style={{ width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{mark}</div>
              <div style={{ width: 12 }} />
            </div>
          </div>
        </JXGestureDetector>
        <div style={{ width: this.itemSpacing }} />
      </div>
    );
  }

  /**
   * The box is fixed at 273 high and its column shares that out: at window width 375 the header
   * takes 93, the strip 73, the buttons 48 and the two spacers 40, leaving 19 for the flexible
   * space above the strip.
   */
  build(context: BuildContext): ReactNode {
    const W = this._w;
    const data = this.widget.data;
    const n = this.lessons.length;
    // Must equal the width buildItem produces, because the paging physics, the list's item extent
    // and currentIndexAt all count in this step.
    const dim = this.itemWidth + this.itemSpacing;
    // No leading spacing is needed: card k begins at 16 + k * 283, so an offset of k * 283 puts it
    // 16 pixels from the strip's left edge. With five lessons at that width, maxSize is 283 * 4 -
    // 12 = 1120.
    const physics = new _PagingScrollPhysics({ itemDimension: dim, leadingSpacing: 0, maxSize: dim * (n - 1) - this.itemSpacing, parent: new BouncingScrollPhysics(new AlwaysScrollableScrollPhysics()) });
    const bottom = 16 + UIUtil.getNotchBottomPadding(context);
    // The teacher picture starts at headerHeight - 116, which is -23 for a header of 93, so it
    // rises above the white box; the 50 pixels of top padding leave room for it. It is a sibling
    // of the clipped background, not a child, or overflow hidden would cut it off. In the strip,
    // the first and last list items are 16 pixel spacers, hence n + 2 items and lesson i - 1 for
    // item i.
    return (
      <JXGestureDetector behavior={HitTestBehavior.translucent} onTap={() => {}}>
        <div data-testid="home-marketing-popup" style={{ padding: `50px 16px ${bottom}px`, background: 'transparent' }}>
          <div style={{ position: 'relative', width: W - 32, height: 273 }}>
            <div style={{ position: 'absolute', inset: 0, borderRadius: 16, background: '#fff', overflow: 'hidden' }}>
              <JXImage url={data.bgImg ?? ''} width={W - 32} height={((W - 32) * 273) / 343} />
            </div>
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: this.headerHeight, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
                <div style={{ padding: '0 18px 3px' }}>
                  <LanguageText text={data.title ?? ''} style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 18, color: 0xff1f2229 })} />
                </div>
                <div style={{ padding: '0 108px 0 18px' }}>
                  <Text style={YBTextStyle({ font: TextFont.PingFangSCLight, fontSize: 12, color: 0xff1f2229 })}>{data.subtitle ?? ''}</Text>
                </div>
              </div>
              <div style={{ flex: 1 }} />
              <div data-testid="marketing-strip" style={{ width: W - 32, height: this.itemHeight }}>
                <ListView
                  scrollDirection={Axis.horizontal}
                  controller={this._scrollController}
                  physics={physics}
                  itemCount={n + 2}
                  itemExtentBuilder={(i) => (i === 0 || i === n + 1 ? 16 : dim)}
                  itemBuilder={(i) => (i === 0 || i === n + 1 ? <div style={{ width: 16 }} /> : this.buildItem(this.lessons[i - 1], i - 1, this.onTapCard))}
                />
              </div>
              <div style={{ height: 20 }} />
              <div style={{ display: 'flex', flexDirection: 'row', padding: '0 16px' }}>
                <div style={{ flex: 1 }}>
                  <JXGestureDetector onTap={this.onTapLater}>
                    <div data-testid="marketing-later" style={{ height: 48, borderRadius: 24, border: '1px solid #1f2229', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: 0xff1f2229 })}>下次再说</Text>
                    </div>
                  </JXGestureDetector>
                </div>
                <div style={{ width: 15 }} />
                <div style={{ flex: 1 }}>{JXButton.green({ text: '去学习', enable: this.studyEnable, width: Infinity, testId: 'marketing-study', onTap: () => this.onTapStudy(this.currenLesson?.lessonDetailSchema ?? null) })}</div>
              </div>
              <div style={{ height: 20 }} />
            </div>
            <div style={{ position: 'absolute', right: 0, top: this.headerHeight - 116, width: 145, height: 116, pointerEvents: 'none' }}>
              <JXImage url={data.teacherIcon ?? ''} width={145} height={116} />
            </div>
          </div>
        </div>
      </JXGestureDetector>
    );
  }
}

export const HomeMarketingPopupWidget = statefulView(HomeMarketingPopupState, 'HomeMarketingPopupWidget');

export const HomeMarketingPopup = {
  /** True after the study way, false after the later way; false at once without data or when the sheet goes another way. */
  async show(context: BuildContext, data: AdvertiseLesson | null | undefined): Promise<boolean> {
    if (!data) return false;
    // Separate from the sheet's own future, so the caller gets the answer when a way out is taken
    // and need not wait until the sheet has closed.
    const completer = new Completer<boolean>();
    // The first answer wins. The study way completes with true, and the false that follows when
    // the sheet closes is ignored.
    const finish = (value: boolean): void => {
      if (!completer.isCompleted) completer.complete(value);
    };
    // Not awaited by either way out: a failure is only logged and neither delays nor changes the
    // result.
    const notify = (): void => {
      FQFlutterPlugin.instance.notifyMapChange().catch((e: unknown) => Alog.info(kTag, `map change failed: ${String(e)}`));
    };
    // Barrier taps and dragging are switched off and the WillPopScope answers false, which leaves
    // the two buttons to pop the sheet themselves. If it closes in some other way, or fails to
    // open, both handlers of then settle the result as false, so the caller is not left waiting.
    void feedShowModalBottomSheet<void>({
      context,
      barrierDismissibleFlag: false,
      enableDrag: false,
      builder: () => (
        <WillPopScope onWillPop={async () => false}>
          <HomeMarketingPopupWidget
            data={data}
            pageContext={context}
            studyLater={async () => {
              notify();
              finish(false);
            }}
            studyNow={async () => {
              notify();
              finish(true);
            }}
          />
        </WillPopScope>
      ),
    }).then(() => finish(false), () => finish(false));
    return completer.promise;
  },
};
