import type { ReactNode } from 'react';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { BoxFit } from '@/platform/images/box_fit';
import { ZVImageClipMode } from '@/uikit/image/image_clip_mode';
import { ZVImage } from '@/uikit/image/zv_image';

export interface VideoBackgroundImageProps {
  readonly posterImage?: string | null;
  /** Shown until the poster arrives. */
  readonly bgColor?: number;
}

/** The poster under a word video: a 540 by 300 centre crop in webp, scaled to the screen over a black box. */
export function VideoBackgroundImage({ posterImage, bgColor = 0xff1e2231 }: VideoBackgroundImageProps): ReactNode {
  const context = useBuildContext('VideoBackgroundImage');
  const size = MediaQuery.ofOrWindow(context).size;
  return (
    <div data-testid="video-background-image" style={{ background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <ZVImage url={posterImage} width={size.width} height={size.height} placeholderColor={bgColor} fit={BoxFit.cover} mode={ZVImageClipMode.center({ width: 540.0, height: 300.0, format: 'webp' })} />
    </div>
  );
}
