import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { ModalBottomSheetRoute } from '../jx_uikit/dialog/jx_bottom_sheet';

/** The tallest the main module's sheet may be: 9/16 of the screen. */
export const kCustomSheetMaxHeightFraction = 9 / 16;

/**
 * Shows `builder`'s view as the main module's modal sheet: full width, at
 * most 9/16 of the screen high, sliding up over a dimmed barrier. A tap on
 * the sheet where nothing handles it, a tap on the barrier, a fling down
 * past 700 points a second or a drag that leaves less than half of it
 * showing closes it. Resolves with the value it is popped with.
 */
export function customShowModalBottomSheet<T>({ context, builder }: { context: BuildContext; builder: (context: BuildContext) => ReactNode }): Promise<T | undefined> {
  return Navigator.of(context).push(
    new ModalBottomSheetRoute<T>({
      builder,
      barrierLabel: '关闭',
      maxHeightFraction: kCustomSheetMaxHeightFraction,
      settings: { name: 'custom_bottom_sheet' },
    }),
  );
}
