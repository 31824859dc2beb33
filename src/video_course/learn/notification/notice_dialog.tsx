/** The modal dialog every home pop-up opens in: centred on a transparent surface, not closed by a tap outside. */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';

/** Completes when the dialog closes. */
export async function showNoticeDialog(context: BuildContext, view: (context: BuildContext) => ReactNode): Promise<void> {
  await showDialog<void>({
    context,
    barrierDismissible: false,
    builder: (ctx) => (
      <div data-testid="home-notice-dialog" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}>
        {view(ctx)}
      </div>
    ),
  });
}
