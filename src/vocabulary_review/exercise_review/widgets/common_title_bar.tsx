/*
 * Draws a transparent title bar with a back button, a centred title and an optional feedback link.
 * The state copies the title from its props and passes it with the callbacks to a plain drawing
 * function. A holder of the state can replace the title directly, without rebuilding the parent,
 * and the next update from the parent puts the prop's title back.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';

export interface NavigatorWidgetProps {
  readonly title?: string | null;
  /**
   * Without a handler the feedback link is left out altogether.
   */
  readonly onFeedback?: (() => void) | null;
  readonly onBackPressed?: (() => void) | null;
  /** Accepted; the bar draws no setting action. */
  readonly onSetting?: (() => void) | null;
}

/**
 * The button is drawn even without a handler, and a tap then does nothing.
 */
function _backWidget(onBackPressed: (() => void) | null | undefined): ReactNode {
  return (
    <KitTap onTap={() => onBackPressed?.()} testId="review-back" style={{ padding: '10px 12px' }}>
      <KitAssetImage path="assets/vovi/back_close_black.png" pkg={kVocabularyPackage} width={24} height={24} />
    </KitTap>
  );
}

function _portraitNavigatorWidget(context: BuildContext, onBackPressed: (() => void) | null | undefined, onFeedback: (() => void) | null | undefined, _onSetting: (() => void) | null | undefined, title: string | null | undefined): ReactNode {
  // The first block keeps the bar below the top safe area, so the whole is 44 plus that inset
  // high. The title has 60 free on both sides, which keeps it centred whether or not the feedback
  // link is there: a bar 390 wide leaves it 270. It ignores pointers, so it takes no taps.
  return (
    <div data-testid="review-title-bar" style={{ display: 'flex', flexDirection: 'column', background: 'transparent' }}>
      <div style={{ height: JXUIUtils.safeTop(context), flexShrink: 0 }} />
      <div style={{ position: 'relative', height: 44, flexShrink: 0 }}>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{_backWidget(onBackPressed)}</div>
        <div style={{ position: 'absolute', left: 60, right: 60, top: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <span data-testid="review-title" style={{ display: 'contents' }}>
            <Text style={JXTextStyle({ fontSize: 17, font: Font.PingFangSCSemibold, color: 0xff1f2229 })} maxLines={1} overflow="ellipsis">
              {title ?? ''}
            </Text>
          </span>
        </div>
        {onFeedback ? (
          <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            <KitTap onTap={onFeedback} testId="review-feedback" style={{ padding: '10px 16px' }}>
              <Text style={JXTextStyle({ fontSize: 14, font: Font.PingFangSCRegular, color: 0xff1f2229 })}>报错</Text>
            </KitTap>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The review's title bar; the page changes its title between rebuilds through `updateTitle`. */
export class NavigatorWidgetState extends ViewState<NavigatorWidgetProps> {
  /**
   * The title on screen; build reads this copy and not the prop, which is what lets updateTitle
   * take effect.
   */
  _title: string | null | undefined = undefined;

  override initState(): void {
    this._title = this.widget.title;
  }

  /**
   * Runs on an update from the parent and overwrites a title set through updateTitle, so the
   * parent must pass the current title when it rebuilds.
   */
  override didUpdateWidget(_old: NavigatorWidgetProps): void {
    this._title = this.widget.title;
  }

  updateTitle(title: string): void {
    this._title = title;
    // The title is stored first, so a call made while unmounted still changes the field but asks
    // for no redraw.
    if (this.mounted) this.setState();
  }

  build(context: BuildContext): ReactNode {
    const w = this.widget;
    return _portraitNavigatorWidget(context, w.onBackPressed, w.onFeedback, w.onSetting, this._title);
  }
}

export const NavigatorWidget = statefulView(NavigatorWidgetState, 'NavigatorWidget');
export { _backWidget, _portraitNavigatorWidget };
