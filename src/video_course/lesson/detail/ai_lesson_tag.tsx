/** The older review header's tag: the robot, "AI 复习" and the lesson's minutes, painted in the AI gradient. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { gradientTextCss } from '@/platform/text/gradient_text';
import { Text } from '@/platform/text/text';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import '@/uikit/assets/zv_video_course_table';

const kPkg = 'zv_video_course';
const kAiColors = [0xff6236ff, 0xff44d7b6, 0xffc0edff] as const;

/** A gradient the texts and the outline share. */
export interface TagShader {
  readonly colors: readonly number[];
  /**
   * Fractions from 0 to 1, matched to `colors` by index, so there must be one for each colour.
   * Without them CSS spreads the colours evenly.
   */
  readonly stops?: readonly number[];
  readonly width: number;
  readonly height: number;
}

/**
 * Builds a left-to-right gradient; a stop of 0.74 is written as 74%. The shader's width and height
 * are not used here but passed on by gradientText.
 */
function cssGradient({ colors, stops }: Pick<TagShader, 'colors' | 'stops'>): string {
  const parts = colors.map((c, i) => (stops ? `${color(c)} ${stops[i] * 100}%` : color(c)));
  return `linear-gradient(90deg, ${parts.join(', ')})`;
}

/** Whole minutes of `time` seconds and the tag's width for them: 97 below ten minutes, else 102. */
export function aiLessonTagLayout(time: number): { minutes: number; short: boolean; width: number } {
  // Truncation sets the boundary at 600 seconds: 599 gives 9 minutes and width 97, 600 gives 10
  // minutes and width 102, which has room for the second digit.
  const minutes = Math.trunc(time / 60);
  const short = minutes < 10;
  return { minutes, short, width: short ? 97 : 102 };
}

export interface AILessonTagProps {
  /** Seconds. */
  readonly time: number;
}

export function AILessonTag({ time }: AILessonTagProps): ReactNode {
  // The layers rely on paint order. A gradient box 16 high lies under a dark panel 15 high that
  // starts 0.5 lower, so a thin gradient edge shows above and below as the outline. The divider
  // and the robot come later and are drawn on top. `short` also picks the minutes' gradient width,
  // 36 or 42.
  const { minutes, short, width: w } = aiLessonTagLayout(time);
  const px = UIUtil.pixel;
  return (
    <div data-testid="ai-lesson-tag" data-width={w} style={{ position: 'relative', width: w, height: 20, flexShrink: 0 }}>
      <div style={{ position: 'absolute', left: 10, top: 2, width: w - 10 - px, height: 16, borderRadius: 10, backgroundImage: cssGradient({ colors: kAiColors, stops: [0, 0.74, 1.0] }) }} />
      <div style={{ position: 'absolute', left: 10, top: 2.5, width: w - 11, height: 15, borderTopRightRadius: 10, borderBottomRightRadius: 10, backgroundColor: color(0xff161c3b), display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <div style={{ width: 35, marginLeft: 13, marginTop: 1, flexShrink: 0 }}>{gradientText({ content: 'AI 复习  ', font: TextFont.PingFangSCSemibold, fontSize: 10, shader: { colors: kAiColors, width: 35, height: 10 } })}</div>
        <div data-testid="ai-lesson-tag-minutes" style={{ marginLeft: 8, marginTop: 1 }}>
          {gradientText({ content: `${minutes}分钟`, font: TextFont.PingFangSCSemibold, fontSize: 10, shader: { colors: kAiColors, width: short ? 36 : 42, height: 10 } })}
        </div>
      </div>
      {line()}
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <KitAssetImage path="assets/images/lesson/ic_lesson_robot.png" pkg={kPkg} width={20} height={20} />
      </div>
    </div>
  );
}

/** The divider between the label and the minutes. */
function line(): ReactNode {
  // The position is tied to the panel's layout: the label ends at 10 + 13 + 35 = 58 and the
  // minutes start 8 further, at 66, so 60 falls between them. Changing those margins means moving
  // this line too.
  return <div style={{ position: 'absolute', left: 60, top: 7, width: 1, height: 6, backgroundColor: 'rgba(255,255,255,0.2)' }} />;
}

/** A text filled with `shader` instead of a colour. */
export function gradientText({ content, font, fontSize, height = 1.0, shader }: { content: string; font: TextFont; fontSize: number; height?: number; shader: TagShader }): ReactNode {
  // Wrapping is off because the gradient is sized for a single line by the shader's width and
  // height.
  return (
    <Text style={YBTextStyle({ font, fontSize, height })} softWrap={false} cssStyle={gradientTextCss(cssGradient(shader), shader.width, shader.height)}>
      {content}
    </Text>
  );
}
