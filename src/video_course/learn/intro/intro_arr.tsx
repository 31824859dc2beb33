/**
 * The small pointer arrow of an intro bubble. `IntroArr.left` is the right
 * arrow mirrored about its left edge: it paints in the strip of its own
 * width just left of its layout slot, which it still occupies.
 */
import type { ReactNode } from 'react';
import { JXImage } from '@/uikit/image/jx_image';
import '@/uikit/assets/zv_video_course_table';

export interface IntroArrProps {
  /** Clockwise rotation in radians about the image's centre. */
  readonly angle?: number;
  /** A further turn about the vertical axis through the left edge. */
  readonly turnAngle?: number | null;
}

export const kIntroArrAngle = 3.9269908169872414;

/** The CSS transform of an arrow: the turn about the left edge, then the rotation about the centre. */
export function introArrTransform(angle: number, turnAngle: number | null | undefined, width: number): string {
  const rotate = `rotate(${angle}rad)`;
  if (turnAngle === null || turnAngle === undefined) return rotate;
  // Turning about the vertical axis through the left edge, without perspective, scales x by cos.
  const cos = Math.cos(turnAngle);
  return `translateX(${-width / 2}px) scaleX(${cos}) translateX(${width / 2}px) ${rotate}`;
}

export const kIntroArrWidth = 34 / 3;
export const kIntroArrHeight = 32 / 3;

export function IntroArr({ angle = 0, turnAngle = null }: IntroArrProps): ReactNode {
  return (
    <div data-testid="intro-arr" data-mirrored={turnAngle !== null ? '1' : '0'} style={{ width: kIntroArrWidth, height: kIntroArrHeight, flexShrink: 0, transform: introArrTransform(angle, turnAngle, kIntroArrWidth), transformOrigin: 'center' }}>
      <JXImage.asset name="assets/images/lesson/ic_intro_arr.png" package="zv_video_course" scale={3} width={kIntroArrWidth} height={kIntroArrHeight} />
    </div>
  );
}

IntroArr.right = (): ReactNode => <IntroArr angle={kIntroArrAngle} />;
IntroArr.left = (): ReactNode => <IntroArr angle={kIntroArrAngle} turnAngle={Math.PI} />;
