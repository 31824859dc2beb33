import type { ReactNode } from 'react';
import { isAndroid } from '@/platform/runtime/platform';
import type { AxisDirection } from '@/platform/scroll/axis';
import { ScrollBehavior } from '@/platform/scroll/scroll_behavior';
import type { BuildContext } from '@/platform/view/build_context';

/** The package's scroll behaviour: no overscroll glow on Android, the toolkit's chrome elsewhere. */
export class CustomBehavior extends ScrollBehavior {
  override buildViewportChrome(context: BuildContext, child: ReactNode, axisDirection: AxisDirection): ReactNode {
    if (isAndroid()) return child;
    return super.buildViewportChrome(context, child, axisDirection);
  }
}
