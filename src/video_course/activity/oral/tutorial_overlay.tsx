/**
 * The route the correction pages slide up in: from the bottom edge over
 * 300 ms with an ease curve.
 */
import type { ReactNode } from 'react';
import { Curves } from '@/platform/animation/curves';
import { CurvedAnimation } from '@/platform/animation/animation';
import { OffsetTween, SlideTransition } from '@/platform/animation/transitions';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';

export const TUTORIAL_OVERLAY_MS = 300;

export class TutorialOverlay extends PageRouteBuilder<void> {
  constructor(child: ReactNode) {
    super({
      opaque: false,
      transitionDuration: TUTORIAL_OVERLAY_MS,
      pageBuilder: () => child,
      transitionsBuilder: (_context, animation, _secondary, page) => (
        <SlideTransition position={new OffsetTween({ dx: 0, dy: 1 }, { dx: 0, dy: 0 }).animate(new CurvedAnimation(animation, Curves.ease))} style={{ position: 'absolute', inset: 0 }}>
          {page}
        </SlideTransition>
      ),
    });
  }
}
