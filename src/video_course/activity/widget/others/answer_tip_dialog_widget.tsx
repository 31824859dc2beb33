/**
 * The tip sheet of an exercise: the teacher over a white card with the
 * knowledge points the exercise tests, its tip and one action. Opened by the
 * page after an answer ("重新答题", no close control) or on request
 * ("继续答题", with a close control); only those two close it.
 */
import type { ReactNode } from 'react';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import type { BuildContext } from '@/platform/view/build_context';
import { Builder } from '@/platform/view/builder';
import { MediaQuery } from '@/platform/window/media_query';
import type { IMLessonType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { feedShowModalBottomSheet } from '@/uikit/jx_uikit/dialog/jx_bottom_sheet';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXScrollBehavior } from '@/uikit/jx_uikit/widget/jx_scroll_behavior';
import { JXImage } from '@/uikit/image/jx_image';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { kVideoCoursePackage } from '../../video_course_assets';
import { MessageButton } from '../message_button';

const kScrollBehavior = new JXScrollBehavior();

/** "本题考点：「a, b, c」"; the marks stand even with no points. */
export function knowledgePointLine(points: readonly string[] | null | undefined): string {
  return `本题考点：「${(points ?? []).join(', ')}」`;
}

/** The text area's cap: the card never takes more than 70 % of the screen. */
export function tipTextMaxHeight(screenHeight: number, bottomInset: number): number {
  return 0.7 * screenHeight - 140 - bottomInset;
}

export class AnswerTipDialogWidget {
  /** Set by the owner; receives `auto` when the action button is tapped. */
  callback: ((auto: boolean) => void) | null = null;

  constructor(
    readonly avatar: string,
    readonly tip: string | null | undefined,
    readonly knowledgePoints: readonly string[] | null | undefined,
    readonly auto: boolean,
    readonly lessonType: IMLessonType | null | undefined,
  ) {}

  /** Opens the sheet over the page; nothing to await. */
  show(context: BuildContext | null | undefined): void {
    if (!context) return;
    void feedShowModalBottomSheet({
      context,
      barrierDismissibleFlag: false,
      enableDrag: false,
      customBarrierColor: 0xb31f2229,
      builder: () => (
        <WillPopScope onWillPop={() => false}>
          <Builder builder={(ctx) => this.build(ctx)} />
        </WillPopScope>
      ),
    });
  }

  build(context: BuildContext): ReactNode {
    const media = MediaQuery.ofOrWindow(context);
    const maxHeight = tipTextMaxHeight(media.size.height, UIUtil.getNotchBottomPadding(context));
    const body = (
      <div>
        <div data-testid="tip-text-area" style={{ maxHeight, display: 'flex', flexDirection: 'column' }}>
          <ScrollConfiguration value={kScrollBehavior}>
            <SingleChildScrollView>
              <div data-testid="tip-knowledge-points">
                <LanguageText text={knowledgePointLine(this.knowledgePoints)} style={YBTextStyle({ color: 0xff0ccc8c, font: TextFont.PingFangSCMedium, fontSize: 14 })} />
              </div>
              <div style={{ height: 4 }} />
              <div data-testid="tip-text">
                <LanguageText text={this.tip ?? ''} style={YBTextStyle({ color: 0xff656a73, font: TextFont.PingFangSCRegular, fontSize: 14 })} />
              </div>
            </SingleChildScrollView>
          </ScrollConfiguration>
        </div>
        <div style={{ height: 24 }} />
        <MessageButton
          title={this.auto ? '重新答题' : '继续答题'}
          callback={() => {
            Navigator.maybeOf(context)?.pop();
            this.callback?.(this.auto);
          }}
        />
      </div>
    );
    return _dialogWidget(context, body, this.avatar, !this.auto);
  }
}

/** The teacher's round picture in its white ring. */
function _avatar(avatar: string): ReactNode {
  return (
    <div data-testid="tip-avatar" style={{ width: 56, height: 56, borderRadius: 28, background: '#FFFFFF', boxShadow: '0 2px 8px rgba(31,34,41,0.05)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 52, height: 52, borderRadius: 26, overflow: 'hidden' }}>
        <JXImage url={avatar} width={52} height={52} />
      </div>
    </div>
  );
}

function _dialogWidget(context: BuildContext, body: ReactNode, avatar: string, showClose: boolean): ReactNode {
  const bottom = 16 + UIUtil.getNotchBottomPadding(context);
  // The sheet closes on taps it does not handle: the card's empty parts take them and do nothing.
  return (
    <JXGestureDetector onTap={() => {}}>
      <div data-testid="answer-tip-dialog" style={{ position: 'relative', marginTop: 28 }}>
        <div style={{ background: '#FFFFFF', borderRadius: '16px 16px 0 0', padding: `52px 16px ${bottom}px` }}>{body}</div>
        <div style={{ position: 'absolute', top: -28, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>{_avatar(avatar)}</div>
        <div style={{ position: 'absolute', top: 16, left: 16 }}>
          <JXImage.asset name="assets/images/message/message_answer_quotation_mark.png" package={kVideoCoursePackage} width={16} height={12} />
        </div>
        {showClose ? (
          <div style={{ position: 'absolute', top: 0, right: 0 }}>
            <JXGestureDetector onTap={() => Navigator.maybeOf(context)?.pop()}>
              <div data-testid="tip-close" style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <JXImage.asset name="assets/images/message/message_dialog_close.png" package={kVideoCoursePackage} width={24} height={24} />
              </div>
            </JXGestureDetector>
          </div>
        ) : null}
      </div>
    </JXGestureDetector>
  );
}
