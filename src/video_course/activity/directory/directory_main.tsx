/*
 * Draws a lesson's directory as a bottom sheet, lets the user move to another activity from it and
 * logs what was done. showDirectoryWidget logs the opening, pushes the sheet and waits for its
 * result, while DirectoryMain passes the directory model down through a scope from which cards and
 * rows read their states. A tap on an entry goes through clickEntry, which pops with false; the
 * close icon pops with no value, and that difference decides whether a cancel is logged. The sheet
 * redraws once the suspended video's id has reached the model.
 */
import type { ReactNode } from 'react';
import { enumValueOf } from '@/protocol/enum_values';
import type { LessonDirectory, LessonModuleDirectory, SubDirectory } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivityTypeSchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { EncodableValue } from '@/platform/channels/host_value';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited, useBuildContext } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { JXImage } from '@/uikit/image/jx_image';
import { feedShowModalBottomSheet } from '@/uikit/jx_uikit/dialog/jx_bottom_sheet';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { FQOUtil } from '../../bridge/fq_o_util';
import { logLessonType } from '../../lesson/detail/log_lesson_type';
import { ActivityInherited } from '../activity_inherited';
import { getSuspendPresentVideoId } from '../data/present_video_data';
import { kVideoCoursePackage } from '../video_course_assets';
import { DirectoryData, DirectoryState } from './directory_data';

/**
 * Readers are not notified of a new value, since updateShouldNotify returns false. Cards get fresh
 * states by being rendered again when DirectoryMain calls setState.
 */
const Scope = createInherited<DirectoryData | undefined>('DirectoryInheritedWidget', { defaultValue: undefined, updateShouldNotify: () => false });

/** Hands the directory model down to the sheet's cards; found without subscribing. */
export function DirectoryInheritedWidget({ data, children }: { data: DirectoryData; children?: ReactNode }): ReactNode {
  return <Scope value={data}>{children}</Scope>;
}
// Gives undefined without a context or outside the sheet, so callers chain with `?.`. It reads
// without subscribing, which lets tap handlers call it as well as render code.
DirectoryInheritedWidget.of = (context: BuildContext | null | undefined): DirectoryData | undefined => (context ? Scope.read(context) : undefined);

/** Helpers of the directory sheet: its analytics and the look of an entry's state. */
export const DirectoryUtil = {
  // Builds the parameters common to the sheet's events, then adds `type` and `position` only when
  // they are not empty. The popup_show event passes no type, so it has no `type` key, while a
  // cancel has one.
  DirectoryLog(context: BuildContext, event: string, { position = '', type = '' }: { position?: string; type?: string } = {}): void {
    // Inside the sheet (a route of its own) the lesson comes from the directory model.
    const detail = ActivityInherited.of(context)?.data ?? DirectoryInheritedWidget.of(context)?.data;
    // Without a lesson the event could not say what it belongs to, so nothing is logged.
    if (!detail) return;
    const params: Record<string, EncodableValue> = {
      page_name: 'video_activity',
      content: 'catelogue',
      lesson_level: detail.milestoneId.toString(),
      lesson_id: detail.id?.id ?? '',
      lesson_type: logLessonType(detail.id, { subtype: detail.subType }),
    };
    if (type !== '') params['type'] = type;
    if (position !== '') params['position'] = position;
    FQOUtil.onEventV3(event, params);
  },

  // Null falls through to the dark default, so a card without a state has the same title colour as
  // a normal one.
  getTitleColorByState(state: DirectoryState | null | undefined): number {
    if (state === DirectoryState.locked) return 0xff656a73;
    if (state === DirectoryState.studying) return 0xff0ccc8c;
    return 0xff1f2229;
  },

  // Anything but locked, null included, gets the 14 by 14 icon, green only for the entry being
  // studied. The lock is slightly larger at 16 by 16.
  getImageWidgetByState(state: DirectoryState | null | undefined): ReactNode {
    if (state === DirectoryState.locked) return <JXImage.asset name="assets/images/lesson/ic_lesson_directory_lock.png" package={kVideoCoursePackage} width={16} height={16} />;
    const name = state === DirectoryState.studying ? 'assets/images/lesson/ic_lesson_directory_go_green.png' : 'assets/images/lesson/ic_lesson_directory_go_black.png';
    return <JXImage.asset name={name} package={kVideoCoursePackage} width={14} height={14} />;
  },

  // Given to showShortToast as its child along with an empty message, so the box and the text are
  // both drawn here. `pre-line` keeps the line break inside the text.
  getLockedToastWidget(): ReactNode {
    return (
      <div style={{ backgroundColor: color(JXToastUtils.defaultBackgroundColor), borderRadius: 12, padding: '12px 16px', boxShadow: '0 2px 8px rgba(0,0,0,0.15)', textAlign: 'center', whiteSpace: 'pre-line' }}>
        <Text style={JXToastUtils.defaultTextStyle} textAlign="center">
          {'请按顺序解锁课程内容\n循序渐进，学习效果更好哦'}
        </Text>
      </div>
    );
  },
} as const;

/** A tap on an entry: reached entries close the sheet (and jump when not current); locked ones toast. */
function clickEntry(context: BuildContext, state: DirectoryState | null | undefined, link: { id?: string } | undefined, linkMessage: Parameters<DirectoryData['switchActivityById']>[0]): void {
  const data = DirectoryInheritedWidget.of(context);
  // Without a model or a state there is nothing to decide on, so the tap is dropped. A card whose
  // state is null is therefore visible but does nothing.
  if (!data || state === null || state === undefined) return;
  // Returns before the log call and the pop, so a locked entry leaves the sheet open and adds no
  // click event.
  if (state === DirectoryState.locked) {
    JXToastUtils.showShortToast('', { child: DirectoryUtil.getLockedToastWidget() });
    return;
  }
  // The activity is looked up only to name its type in the log. An unknown id gives an empty type,
  // which DirectoryLog leaves out; the sheet still closes.
  const info = data.getActivityInfoById(link?.id);
  const type = info ? (enumValueOf(ActivityTypeSchema, info.type)?.name ?? '') : '';
  // Logged before the pop, because the lesson is found through this context, which lies inside the
  // sheet that the next step removes.
  DirectoryUtil.DirectoryLog(context, 'click_button', { type, position: data.logPosition });
  // The false is the result showDirectoryWidget waits for. It marks that an entry closed the
  // sheet; popping without it would log a cancel too.
  Navigator.of(context).pop(false);
  // An entry being studied is already the current one, so closing is enough. The switch is not
  // awaited and goes on while the sheet closes.
  if (state === DirectoryState.normal) void data.switchActivityById(linkMessage);
}

/** One section row of a module card. */
export function SecondLevelDirectory({ subDirectory }: { subDirectory: SubDirectory }): ReactNode {
  const context = useBuildContext('SecondLevelDirectory');
  // The fallback is locked, so a row without a state is drawn with the lock and cannot start a
  // jump.
  const state = DirectoryInheritedWidget.of(context)?.calculateSecondItemState(subDirectory) ?? DirectoryState.locked;
  // Opaque hit testing makes the whole row take the tap, including the gap between the title and
  // the icon.
  return (
    <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={() => clickEntry(context, state, subDirectory.base?.activityLink, subDirectory.base?.activityLink)}>
      <div data-directory-row={state} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: DirectoryUtil.getTitleColorByState(state) })}>{subDirectory.title}</Text>
        {DirectoryUtil.getImageWidgetByState(state)}
      </div>
    </JXGestureDetector>
  );
}

/** One module card: itself a link, or (with `needShowChild`) the list of its sections. */
export function FirstLevelDirectory({ lessonModuleDirectory: module }: { lessonModuleDirectory: LessonModuleDirectory }): ReactNode {
  const context = useBuildContext('FirstLevelDirectory');
  // Null is kept here, unlike in a section row: the card is drawn like a normal one, its data
  // attribute reads "none" and clickEntry ignores its taps.
  const state = DirectoryInheritedWidget.of(context)?.calculateFirstItemState(module) ?? null;
  // Only an explicit true turns the card into a list of sections. A missing `base` leaves it a
  // link.
  const clickable = module.base?.needShowChild !== true;
  const screenWidth = MediaQuery.ofOrWindow(context).size.width;
  // The text column is capped so that long titles end in an ellipsis instead of pushing the icon
  // out: on a screen 375 wide it gets 273 with the icon and 303 without.
  const main = (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', flexDirection: 'column', maxWidth: screenWidth - (clickable ? 102 : 72) }}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, color: DirectoryUtil.getTitleColorByState(state) })} maxLines={1} overflow="ellipsis">
          {module.title}
        </Text>
        <div style={{ height: 4 }} />
        <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: 0xff989ba2 })} maxLines={2} overflow="ellipsis">
          {module.description}
        </Text>
      </div>
      {clickable ? DirectoryUtil.getImageWidgetByState(state) : null}
    </div>
  );
  // The box shared by both kinds of card. Its data attribute exposes the calculated state to
  // tests.
  const card = (children: ReactNode) => (
    <div data-directory-card={state ?? 'none'} style={{ backgroundColor: '#FFFFFF', borderRadius: 12, boxShadow: '0 2px 12px rgba(31,34,41,0.06)', padding: 16, margin: '0 16px 12px' }}>
      {children}
    </div>
  );
  // The detector goes around the whole box, so a tap on the card's padding counts as well.
  if (clickable) {
    return (
      <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={() => clickEntry(context, state, module.base?.activityLink, module.base?.activityLink)}>
        {card(main)}
      </JXGestureDetector>
    );
  }
  // There is no detector here, so taps are left to the section rows. With an empty section list
  // the divider goes too, and only the heading remains.
  return card(
    <>
      {main}
      {module.subDirectory.length > 0 ? (
        <>
          <div style={{ height: 0.5, backgroundColor: color(0x1a1f2229), margin: '16px 0' }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
            {module.subDirectory.map((s, i) => (
              <SecondLevelDirectory key={i} subDirectory={s} />
            ))}
          </div>
        </>
      ) : null}
    </>,
  );
}

/** The sheet's white panel: the title bar with its close icon, then the module cards. */
export function RootDirectory(): ReactNode {
  const context = useBuildContext('RootDirectory');
  // Undefined when there is no model or the lesson has no directory; the panel then shows an empty
  // title and no cards.
  const lessonDirectory: LessonDirectory | undefined = DirectoryInheritedWidget.of(context)?.lessonDirectory;
  // The size limits the card list to 70% of the screen height less 68, and the list scrolls beyond
  // that: a height of 812 gives 500.4. Math.max keeps the limit from going negative in a very low
  // window.
  const size = MediaQuery.ofOrWindow(context).size;
  // The close icon pops without a value and logs nothing itself; the cancel is logged by
  // showDirectoryWidget when it sees a result other than false.
  return (
    <div style={{ backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: '20px 16px' }}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 20, color: 0xff1f2229 })}>{lessonDirectory?.title ?? ''}</Text>
        <JXGestureDetector onTap={() => Navigator.of(context).pop()}>
          <div data-directory-close>
            <JXImage.asset name="assets/images/appbar/appbar_close_grey.png" package={kVideoCoursePackage} width={24} height={24} />
          </div>
        </JXGestureDetector>
      </div>
      <div style={{ width: size.width, maxHeight: Math.max(0, size.height * 0.7 - 68), overflowY: 'auto' }}>
        {(lessonDirectory?.lessonModuleDirectory ?? []).map((m, i) => (
          <FirstLevelDirectory key={i} lessonModuleDirectory={m} />
        ))}
      </div>
    </div>
  );
}

export interface DirectoryMainProps {
  readonly data: DirectoryData;
  /**
   * Handed to the model's setPosition on opening, with an empty string when absent, because entry
   * taps take the position for their log from the model.
   */
  readonly position?: string;
}

/** The directory sheet's content; reads the suspended present video once it opens. */
export class DirectoryMainState extends ViewState<DirectoryMainProps> {
  /**
   * The video read is started but not awaited, so the sheet does not wait for it. The position is
   * set in the same synchronous run, before an entry can be tapped.
   */
  override initState(): void {
    super.initState();
    void this.initSuspendVid();
    this.widget.data.setPosition(this.widget.position ?? '');
  }

  /**
   * Runs beside the first draw, which therefore shows states calculated without the id. A missing
   * id is stored as an empty string.
   */
  async initSuspendVid(): Promise<void> {
    try {
      const vid = await getSuspendPresentVideoId();
      // This must come before setState, since cards and rows calculate their states from the model
      // as they render. The redraw is skipped if the sheet has closed during the read.
      this.widget.data.setSuspendVid(vid ?? '');
      // The half rule needs the stored part: redraw the states once it is known.
      if (this.mounted) this.setState();
    } catch (e) {
      // Nobody awaits this method, so an error let through would become an unhandled rejection.
      // The sheet stays usable with the states it already shows.
      console.debug(`directory: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * The scope has to sit above RootDirectory, because the title, cards and rows look up the model
   * through it. The outer detector's empty handler means that a tap it receives does nothing.
   */
  build(): ReactNode {
    return (
      <JXGestureDetector behavior={HitTestBehavior.translucent} onTap={() => {}}>
        <DirectoryInheritedWidget data={this.widget.data}>
          <RootDirectory />
        </DirectoryInheritedWidget>
      </JXGestureDetector>
    );
  }
}

/**
 * Joins the component and its opener in one value, so DirectoryMain serves both as an element and
 * as the holder of showDirectoryWidget.
 */
export const DirectoryMain = Object.assign(statefulView(DirectoryMainState, 'DirectoryMain'), {
  /** Opens the sheet; completes when it has closed. Closing without an entry is logged as "cancel". */
  async showDirectoryWidget(context: BuildContext, data: DirectoryData, { position = '' }: { position?: string } = {}): Promise<void> {
    // Uses the opener's context, so the lesson comes from the page: the sheet and its scope do not
    // exist yet.
    DirectoryUtil.DirectoryLog(context, 'popup_show', { position });
    // Waits until the sheet is gone. The barrier does not dismiss it and WillPopScope refuses
    // back, which leaves the close icon and the entries as the sheet's own ways out.
    const result = await feedShowModalBottomSheet<boolean>({
      context,
      barrierDismissibleFlag: false,
      customBarrierColor: 0xb31f2229,
      builder: () => (
        <WillPopScope onWillPop={() => false}>
          <DirectoryMain data={data} position={position} />
        </WillPopScope>
      ),
    });
    // Compared with false and not tested for truth: the close icon gives undefined, which must
    // count as a cancel, while an entry gives false.
    if (result !== false) DirectoryUtil.DirectoryLog(context, 'click_button', { type: 'cancel', position });
  },
});
