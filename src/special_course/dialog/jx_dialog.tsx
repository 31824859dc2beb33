/*
 * Renders a confirm card from its props and turns button taps into an optional route pop followed
 * by a caller's callback. The build method picks the body and decides whether a right-hand button
 * exists, then has one shared helper draw both buttons, so both follow the same tap path. The
 * props alone decide what is shown, and the caller learns the outcome only through the two
 * callbacks, since the pop carries no value.
 */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonTextFont, CommonTextStyle } from '../widget/common_text_style';

export interface JXDialogProps {
  readonly title: string;
  readonly content?: string | null;
  readonly contentWidget?: ReactNode;
  readonly contentBold?: boolean;
  readonly positive?: string | null;
  readonly negative?: string | null;
  readonly negativeCallBack?: (() => void) | null;
  readonly positiveCallBack?: (() => void) | null;
  readonly automaticPop?: boolean;
  readonly blur?: boolean;
}

const kDivider = '#F1F3F6';

/** The package's confirm dialog: a title and one or two buttons on a 295-wide card. */
export class JXDialogState extends ViewState<JXDialogProps> {
  readonly bgRadius = 16;
  scrollContentHeight = 0;
  showBottomGradient = false;
  readonly scrollContentKey = new GlobalKey();

  /** Closes the dialog first (with `automaticPop`), then runs the callback in a later turn. */
  private _tap(callback: (() => void) | null | undefined): void {
    // An omitted automaticPop counts as true. When it is false the dialog stays open after a tap,
    // and the caller has to close it. Without a navigator above, the pop is skipped but the
    // callback still runs.
    if (this.widget.automaticPop ?? true) Navigator.maybeOf(this.context)?.pop();
    // The zero-delay timer lets the pop call finish first, so a callback that opens another route
    // does not have that route popped in place of this dialog. A button without a callback only
    // closes.
    if (callback) new Timer(0, callback);
  }

  private _cell(label: string | null | undefined, corner: 'left' | 'right', callback: (() => void) | null | undefined, colour: number): ReactNode {
    // A missing or empty label still yields a flexible blank, so the other button keeps its half
    // of the row and the blank half takes no taps.
    if (!label) return <div style={{ flex: 1 }} />;
    const r = this.bgRadius;
    return (
      <KitTap
        onTap={() => this._tap(callback)}
        behavior="opaque"
        testId={corner === 'left' ? 'sc-dialog-negative' : 'sc-dialog-positive'}
        style={{ flex: 1, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottomLeftRadius: corner === 'left' ? r : 0, borderBottomRightRadius: corner === 'right' ? r : 0 }}
      >
        <Text style={CommonTextStyle({ fontSize: 16, font: CommonTextFont.PingFangSCMedium, color: colour })}>{label}</Text>
      </KitTap>
    );
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    // Only null and undefined count as absent. With both buttons the 295 width less the 1-wide
    // divider leaves 147 for each; without a positive label the divider and right cell go, and the
    // negative cell takes the whole row. An empty string still reserves the right half, as a
    // blank.
    const hasPositive = w.positive !== undefined && w.positive !== null;
    // A contentWidget wins over content. Null or empty content gives no body, which also drops the
    // 8-pixel gap under the title.
    const body = w.contentWidget ?? (w.content ? <Text style={CommonTextStyle({ fontSize: 14, color: 0xff4c5169, font: w.contentBold ? CommonTextFont.PingFangSCMedium : CommonTextFont.PingFangSCRegular })}>{w.content}</Text> : null);
    const card = (
      <div data-testid="sc-jx-dialog" style={{ width: 295, backgroundColor: '#fff', borderRadius: this.bgRadius, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div style={{ padding: '32px 20px 0 20px', marginBottom: 40, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Text style={CommonTextStyle({ fontSize: 16, font: CommonTextFont.PingFangSCMedium, height: 1.5, color: 0xff1f2229 })} textAlign="center" maxLines={3} overflow="ellipsis">
            {w.title}
          </Text>
          {body && <div style={{ marginTop: 8 }}>{body}</div>}
        </div>
        <div style={{ height: 1, backgroundColor: kDivider }} />
        <div style={{ height: 56, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          {this._cell(w.negative, 'left', w.negativeCallBack, 0xff4c5169)}
          {hasPositive && <div style={{ width: 1, height: 40, backgroundColor: kDivider }} />}
          {hasPositive && this._cell(w.positive, 'right', w.positiveCallBack, 0xff0ccc8c)}
        </div>
      </div>
    );
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', backdropFilter: w.blur ? 'blur(10px)' : undefined }}>
        {card}
      </div>
    );
  }
}

export const JXDialog = statefulView(JXDialogState, 'JXDialog');
