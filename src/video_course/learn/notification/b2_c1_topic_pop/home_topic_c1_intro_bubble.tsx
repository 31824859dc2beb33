/** The dark bubble under a topic sheet's new-forms label that explains each new lesson form. */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { BoxKey } from '@/platform/view/box_key';
import { Builder } from '@/platform/view/builder';
import type { YBLessonForm } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { kVideoCoursePackage } from '../../../activity/video_course_assets';
import { FadeRoute } from '../../../infra/small_decorations';

/** Where the bubble's top goes: 5 below the label's bottom edge, or 245 without a laid-out label. */
export function c1BubbleTop(key: BoxKey | null): number {
  // The box is read while the bubble is being built, so the position is that of the label at that
  // moment; the bubble does not follow a label that moves later.
  const box = key?.box;
  if (!box) return 245;
  // A label at top 120 with height 17 puts the bubble at 120 + 17 + 5 = 142.
  return box.height + box.top + 5;
}

export interface HomeTopicPopupC1IntroBubbleProps {
  readonly newLessonForms: readonly YBLessonForm[];
}

/**
 * Draws one form as a ring with its name and the description beneath, indented by 16 to line up
 * with the name: 8 for the ring and 8 for the gap. A missing name or description becomes an empty
 * text. It is passed directly to map, so key is the index in the list.
 */
function item(form: YBLessonForm, key: number): ReactNode {
  return (
    <div key={key} data-testid="c1-intro-item" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <div style={{ boxSizing: 'border-box', width: 8, height: 8, borderRadius: 4, border: '1.5px solid #fff', flexShrink: 0 }} />
        <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 14, color: 0xffffffff })}>{form.name ?? ''}</Text>
      </div>
      <div style={{ paddingLeft: 16 }}>
        <Text maxLines={2} overflow="ellipsis" style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: 0xffffffff })}>
          {form.desc ?? ''}
        </Text>
      </div>
    </div>
  );
}

/**
 * Shared by the whole module: the label and the bubble must hold the same BoxKey object, or the
 * bubble could not find the label's box and would fall back to 245.
 */
let c1Key: BoxKey | null = null;
/** The key of the open sheet's new-forms label, made on first use: the bubble hangs below it. */
export function C1IntroBubbleKey(): BoxKey {
  return (c1Key ??= new BoxKey('C1IntroBubbleKey'));
}

/** Taps outside the bubble and on its close mark close it; taps on the bubble do nothing. */
export function HomeTopicPopupC1IntroBubble({ newLessonForms }: HomeTopicPopupC1IntroBubbleProps): ReactNode {
  // The Builder supplies a context from inside the bubble's own route, which close needs in order
  // to find the navigator.
  return (
    <Builder
      builder={(context) => {
        // Pops the top route, which is the bubble while it is open, so the sheet beneath stays.
        // Without a navigator it does nothing.
        const close = (): void => void Navigator.maybeOf(context)?.pop();
        // Three detectors are nested. The outer one covers the page and closes, the one around the
        // bubble has an empty handler that keeps a tap there from reaching the outer one, and the
        // innermost closes from the mark. The arrow sticks out 8 above the bubble and takes no
        // pointer events.
        return (
          <JXGestureDetector onTap={close}>
            <div data-testid="c1-intro-page" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
              <div style={{ position: 'absolute', left: 16, right: 16, top: c1BubbleTop(C1IntroBubbleKey()) }}>
                <JXGestureDetector onTap={() => {}}>
                  <div data-testid="c1-intro-bubble" style={{ position: 'relative', background: '#1f2229', borderRadius: 12, padding: '16px 40px 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
                    <div style={{ position: 'absolute', left: 80, top: -8, width: 18, height: 18, pointerEvents: 'none' }}>
                      <JXImage.asset name="assets/images/home_topic_popup_arrow.png" package={kVideoCoursePackage} width={18} height={18} />
                    </div>
                    {newLessonForms.map(item)}
                    <div style={{ position: 'absolute', right: 10, top: 5 }}>
                      <JXGestureDetector onTap={close}>
                        <div data-testid="c1-intro-close" style={{ width: 24, height: 24 }}>
                          <JXImage.asset name="assets/images/appbar/appbar_close_grey.png" package={kVideoCoursePackage} width={24} height={24} />
                        </div>
                      </JXGestureDetector>
                    </div>
                  </div>
                </JXGestureDetector>
              </div>
            </div>
          </JXGestureDetector>
        );
      }}
    />
  );
}

// Attached to the component function as a property, so callers open the bubble through the
// component they import. The context must lie under a navigator, since this uses of and not
// maybeOf; the caller gets the promise that push returns.
HomeTopicPopupC1IntroBubble.showC1IntroDialog = function showC1IntroDialog(context: BuildContext, { newLessonForms }: { newLessonForms: readonly YBLessonForm[] }): Promise<unknown> {
  return Navigator.of(context).push(FadeRoute({ page: <HomeTopicPopupC1IntroBubble newLessonForms={newLessonForms} /> }));
};
