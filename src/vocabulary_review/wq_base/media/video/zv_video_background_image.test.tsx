/*
 * Renders the poster background of a word video without a poster, under a media query pinned to
 * 375 by 812, then reads the inline styles of the outer box and its first child.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MediaQuery, mediaQueryDataFromWindow } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { VideoBackgroundImage } from './zv_video_background_image';

afterEach(() => cleanup());

describe('VideoBackgroundImage', () => {
  it('shows the colour box at the screen size until a poster arrives, over black', () => {
    const data = { ...mediaQueryDataFromWindow(PlatformWindow.instance.metrics), size: { width: 375, height: 812 } };
    render(
      <MediaQuery value={data}>
        <VideoBackgroundImage posterImage={null} bgColor={0xffffffff} />
      </MediaQuery>,
    );
    const outer = document.querySelector<HTMLElement>('[data-testid="video-background-image"]')!;
    const box = outer.firstElementChild as HTMLElement;
    // The outer box must stay black. The white of 0xffffffff is matched on its RGB part alone, so
    // either rgb or rgba notation passes.
    expect([outer.style.background, box.style.width, box.style.height, box.style.backgroundColor]).toEqual(['#000', '375px', '812px', expect.stringMatching(/255, 255, 255/)]);
  });
});
