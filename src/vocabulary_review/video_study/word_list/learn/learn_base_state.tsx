/**
 * How the word pager is left: the base state with its back key, the leave
 * dialog, and the leave helpers that pages and the title bar call too.
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import { clock, Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { AppLifecycleState, PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXScreenUtil } from '@/uikit/jx_tools/jx_screen_util';
import { JXDialogUtils } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { FeedDialog } from '../../../wq_base/vovi/base/feed_dialog';
import { SingleStudyData } from '../../learn_data';

const TAG = 'back error';

function log(text: string): void {
  // Logging is not awaited and its failure is swallowed, so it can never hold up leaving the page.
  void Alog.info(TAG, text).catch(() => undefined);
}

/** The status bar comes back a moment after the page goes (500 µs). */
export function showStatusBarSoon(): void {
  // The timer belongs to no view, so it still fires after the page that started it has been
  // disposed.
  new Timer(0.5, () => JXScreenUtil.showStatusBar());
}

interface LearnStayDialogProps {
  readonly coin: number;
  readonly negativeListener?: (() => void) | null;
  readonly positiveListener?: (() => void) | null;
}

class LearnStayDialogState extends ViewState<LearnStayDialogProps> {
  /**
   * The last content reported as shown; rebuilds with the same content send no further event.
   */
  private _content = '';

  build(): ReactNode {
    // Read on each build; it picks both the title and the content name that all three popup events
    // carry.
    const newUser = SingleStudyData.sIsNewUserLanding;
    const title = newUser ? `完成学习，即可得到${this.widget.coin}奖学金，真的要离开吗？` : '一鼓作气学完今日单词效果最佳哦，确定要提前离开？';
    const content = newUser ? 'learning_quit_anchor' : 'learning_quit_text';
    // The first build differs from the empty string and reports once; a later build reports again
    // only if the new-user flag has changed.
    if (this._content !== content) {
      this._content = content;
      JXAppLogUtil.onEventV3('notice_popup_show', { content });
    }
    return (
      <FeedDialog
        title={title}
        negative="离开"
        positive="继续学习"
        blur
        negativeCallBack={() => {
          JXAppLogUtil.onEventV3('notice_popup_fail', { content });
          this.widget.negativeListener?.();
        }}
        positiveCallBack={() => {
          JXAppLogUtil.onEventV3('notice_popup_success', { content });
          this.widget.positiveListener?.();
        }}
      />
    );
  }
}

export const LearnStayDialog = statefulView(LearnStayDialogState, 'LearnStayDialog');

export abstract class LearnBaseState<P extends object = object> extends ViewState<P> implements WindowObserver {
  /**
   * Optional hooks for the page, called after the showing flag has been cleared, so they already
   * see the dialog as answered.
   */
  dialogNegativeListener: (() => void) | null = null;
  dialogPositiveListener: (() => void) | null = null;
  isConfirmDialogShowing = false;

  /** Shows the leave dialog; neither a tap outside nor the back key closes it. */
  static showBackConfirmDialog(context: BuildContext, { negativeListener, positiveListener }: { negativeListener?: (() => void) | null; positiveListener?: (() => void) | null } = {}): Promise<void> {
    // The pager's navigator, taken now: "离开" must pop the pager, not the closing dialog.
    const navigator = Navigator.maybeOf(context);
    // Not awaited: the promise returned below resolves at once, not when the dialog closes, so
    // callers learn the answer through the listeners.
    void JXDialogUtils.showDialogWithoutSafeArea({
      context,
      dismissOnTouchOutside: false,
      // Always answers false, so the back key leaves the dialog open and one of its buttons must
      // be chosen.
      onWillPop: () => Promise.resolve(false),
      builder: () => (
        <LearnStayDialog
          coin={2000}
          positiveListener={positiveListener}
          negativeListener={() => {
            // The caller's listener runs first, while the pager is still in place and the book
            // data is not yet cleared.
            negativeListener?.();
            log('LearnStayDialog negativeListener');
            LearnBaseState.exitLandscapePage(context, { navigator });
          }}
        />
      ),
    });
    return Promise.resolve();
  }

  /** Leaves the pager and resets the book data. */
  static exitLandscapePage(context: BuildContext, { backToHome = true, navigator }: { backToHome?: boolean; navigator?: NavigatorState | null } = {}): void {
    log('exitLandscapePage');
    // With backToHome false nothing is popped and the screen settings stay; only the book data is
    // cleared.
    if (backToHome) LearnBaseState.onBack(context, { navigator });
    // Comes last, so the caller's listener and onBack run while the book data is still there.
    SingleStudyData.clearBookData();
  }

  /** Leaves the pager at once. */
  static onBack(context: BuildContext, { backToHome = true, navigator }: { backToHome?: boolean; navigator?: NavigatorState | null } = {}): void {
    log(`onBack backToHome ${backToHome} context ${context.debugName}`);
    // Screen settings are restored before the pop and do not depend on it, so they are applied
    // even when no navigator is found.
    JXScreenUtil.setPortraitOrientation();
    showStatusBarSoon();
    JXScreenUtil.keepOn(false);
    // A navigator passed in wins over the lookup from the context; with neither, the pop is
    // skipped.
    const nav = navigator ?? Navigator.maybeOf(context);
    nav?.pop();
  }

  override initState(): void {
    super.initState();
    PlatformWindow.instance.addObserver(this);
  }

  override dispose(): void {
    // Pairs with addObserver in initState; without it the window would go on holding and notifying
    // a disposed page.
    PlatformWindow.instance.removeObserver(this);
    super.dispose();
  }

  /** The back key; the route closes only on true. */
  onBackPressed(): Promise<boolean> {
    // Stays true until one of the two buttons is pressed, as the dialog has no other way of
    // closing here.
    this.isConfirmDialogShowing = true;
    void LearnBaseState.showBackConfirmDialog(this.context, {
      negativeListener: () => {
        this.isConfirmDialogShowing = false;
        this.dialogNegativeListener?.();
      },
      positiveListener: () => {
        this.isConfirmDialogShowing = false;
        this.dialogPositiveListener?.();
      },
    });
    // Resolves to false at once, without waiting for the answer; leaving happens later through the
    // pop in the dialog's negative listener.
    return Promise.resolve(false);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.mounted) return;
    if (state === AppLifecycleState.paused) {
      // Released before the page's hook runs. Nothing here turns it on again on resume, so a page
      // that needs the screen kept on does that in onAppResumed.
      JXScreenUtil.keepOn(false);
      this.onAppPaused();
    } else if (state === AppLifecycleState.resumed) {
      // Only with a book open. Both timestamps get the same new reading, so a duration measured
      // from them afterwards leaves out the time in the background.
      if (SingleStudyData.sBookId !== 0) {
        const now = clock().now();
        SingleStudyData.sLogEnterPageTimeStamp = now;
        SingleStudyData.sStudyBeginTimeStamp = now;
      }
      this.onAppResumed();
    }
  }

  /**
   * Empty by default; pages override these hooks instead of didChangeAppLifecycleState, which
   * keeps the mounted check and the timestamp reset in force.
   */
  protected onAppPaused(): void {}
  protected onAppResumed(): void {}

  /**
   * Supplies only the page body; build puts it inside the back-key handling and the white
   * scaffold.
   */
  abstract buildMainContent(context: BuildContext): ReactNode;

  /**
   * The back key goes through onBackPressed on the instance, so a page that overrides it changes
   * what the key does without touching build.
   */
  build(context: BuildContext): ReactNode {
    return (
      <WillPopScope onWillPop={() => this.onBackPressed()}>
        <JXScaffold backgroundColor={0xffffffff} body={<div style={{ position: 'relative', flex: 1 }}>{this.buildMainContent(context)}</div>} />
      </WillPopScope>
    );
  }
}
