/**
 * The toolkit's general dialog: a pop-up route over a barrier whose page is
 * the caller's view inside the screen's safe area, fading in along ease-out
 * (150 ms by default). Boxes of the page take no pointer, so a tap beside
 * the view reaches the barrier.
 */
import type { ReactNode } from 'react';
import { CurvedAnimation } from '../animation/animation';
import { Curves } from '../animation/curves';
import { FadeTransition } from '../animation/transitions';
import type { BuildContext } from '../view/build_context';
import { MediaQuery } from '../window/media_query';
import { PopupRouteBuilder } from './modal_route';
import { Navigator } from './navigator';

export interface GeneralDialogArgs {
  readonly context: BuildContext;
  readonly pageBuilder: (context: BuildContext) => ReactNode;
  readonly barrierDismissible?: boolean;
  readonly barrierLabel?: string;
  /** ARGB. */
  readonly barrierColor?: number;
  /** ms. */
  readonly transitionDuration?: number;
}

export function showGeneralDialog<T>({ context, pageBuilder, barrierDismissible = false, barrierLabel = '', barrierColor = 0x80000000, transitionDuration = 150 }: GeneralDialogArgs): Promise<T | undefined> {
  const route = new PopupRouteBuilder<T>({
    barrierDismissible,
    barrierLabel,
    barrierColor,
    transitionDuration,
    pageBuilder: (ctx) => {
      const pad = MediaQuery.ofOrWindow(ctx).padding;
      return (
        <div data-general-dialog="" style={{ position: 'absolute', left: pad.left, top: pad.top, right: pad.right, bottom: pad.bottom, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
          <div style={{ display: 'contents', pointerEvents: 'auto' }}>{pageBuilder(ctx)}</div>
        </div>
      );
    },
    transitionsBuilder: (_c, animation, _s, child) => (
      <FadeTransition opacity={new CurvedAnimation(animation, Curves.easeOut)} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {child}
      </FadeTransition>
    ),
  });
  return Navigator.of(context).push(route);
}
