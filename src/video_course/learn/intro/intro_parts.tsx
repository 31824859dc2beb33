/** The pieces the first-use intros share: the backdrop, the guide text, the bubble marks, the dot and line pointers. */
import type { CSSProperties, ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { JXImage } from '@/uikit/image/jx_image';
import { TextFont, YBTextStyle, type KitTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import '@/uikit/assets/zv_video_course_table';

/** 0xFF1F2229 at opacity 0.7. */
export const kIntroBackdropColor = 0xb31f2229;

export function introTextStyle({ font = TextFont.PingFangSCMedium, lineHeight }: { font?: TextFont; lineHeight?: number } = {}): KitTextStyle {
  return YBTextStyle({ color: 0xffffffff, fontSize: 16, font, lineHeight });
}

/** A full-size layer in the intro backdrop colour, holding the intro's pieces. */
export function IntroBackdrop({ testId, children, backdrop = kIntroBackdropColor }: { testId: string; children?: ReactNode; backdrop?: number | null }): ReactNode {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: backdrop === null ? undefined : color(backdrop), overflow: 'visible' }}>
      {children}
    </div>
  );
}

/** A piece placed absolutely in its stack. */
export function At({ style, children, testId }: { style: CSSProperties; children?: ReactNode; testId?: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ position: 'absolute', ...style }}>
      {children}
    </div>
  );
}

export function IntroBubble1(): ReactNode {
  return <JXImage.asset name="assets/images/dialog/choose_topic_intro_bubble1.png" package="zv_video_course" width={32} height={28} />;
}

export function IntroBubble2(): ReactNode {
  return <JXImage.asset name="assets/images/dialog/choose_topic_intro_bubble2.png" package="zv_video_course" width={19} height={16} />;
}

/**
 * A guide text with its two marks drawn outside its box: the first one's
 * top-left corner at (`b1Left`, `b1Top`) from the text's, the second one's
 * right and bottom edges at `b2Right` and `b2Bottom` from the text's.
 */
export function IntroGuideText({ text, style = introTextStyle(), b1Left, b1Top, b2Right, b2Bottom, maxWidth, maxLines, testId }: { text: string; style?: KitTextStyle; b1Left: number; b1Top: number; b2Right: number; b2Bottom: number; maxWidth?: number; maxLines?: number; testId?: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ position: 'relative', maxWidth }}>
      <Text style={style} maxLines={maxLines} overflow={maxLines ? 'ellipsis' : undefined}>
        {text}
      </Text>
      <At style={{ left: b1Left, top: b1Top }}>
        <IntroBubble1 />
      </At>
      <At style={{ right: b2Right, bottom: b2Bottom }}>
        <IntroBubble2 />
      </At>
    </div>
  );
}

export function IntroDot(): ReactNode {
  return <div style={{ width: 6, height: 6, borderRadius: 3, background: '#ffffff', flexShrink: 0 }} />;
}

/** A vertical line 1 wide, drawn as a white border of 0.5 (`border`) or filled. */
export function IntroLine({ height, border = true }: { height: number; border?: boolean }): ReactNode {
  return <div style={{ width: 1, height, boxSizing: 'border-box', flexShrink: 0, ...(border ? { border: '0.5px solid #ffffff' } : { background: '#ffffff' }) }} />;
}

/** The dot over a line: the pointer that hangs below a copied control. */
export function DotAndLine({ lineHeight, border = true }: { lineHeight: number; border?: boolean }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <IntroDot />
      <IntroLine height={lineHeight} border={border} />
    </div>
  );
}

/** The line over a dot: the pointer that stands on what it points at. */
export function LineAndDot({ lineHeight, lineWidth = 1 }: { lineHeight: number; lineWidth?: number }): ReactNode {
  return (
    <div style={{ width: 6, height: lineHeight + 6, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: lineWidth, height: lineHeight, background: '#ffffff' }} />
      <IntroDot />
    </div>
  );
}
