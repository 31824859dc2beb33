/**
 * The look the option rows share: colours by status, the letter that gives
 * way to a right or wrong mark, and the one-shot bounce or shake.
 */
import type { ReactNode } from 'react';
import { color as cssColor, withOpacity } from '@/platform/layout/color';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import type { TextStyle } from '@/platform/text/text_style';
import { answerOpacityAnimator, answerScaleAnimator, answerVibrationAnimator } from '../animation/answer_animations';
import { AnsweredStatus, type SingleChoiceOptionModel } from './answer_widget';
import '@/uikit/assets/zv_video_course_table';

export const kVideoCoursePackage = 'zv_video_course';

export const kOptionGrey = 0xfff3f4f6;
export const kOptionDark = 0xff1f2229;
export const kOptionGreen = 0xff0ccc8c;
export const kOptionRed = 0xffff7272;

export function statusTextColor(s: AnsweredStatus): number {
  if (s === AnsweredStatus.correct) return 0xffffffff;
  if (s === AnsweredStatus.wrong) return kOptionRed;
  return kOptionDark;
}

export function statusBackground(s: AnsweredStatus): number {
  if (s === AnsweredStatus.correct) return kOptionGreen;
  if (s === AnsweredStatus.wrong) return withOpacity(kOptionRed, 0.06);
  return kOptionGrey;
}

export function statusTextStyle(s: AnsweredStatus, font: TextFont): TextStyle {
  return YBTextStyle({ font, fontSize: 16, color: statusTextColor(s) });
}

const judged = (s: AnsweredStatus) => s === AnsweredStatus.correct || s === AnsweredStatus.wrong;

/** The 40 × 56 box at a row's start: the letter, or once judged the mark (faded in when `animated`). */
export function OptionIndexBox({ model, animated, style }: { model: SingleChoiceOptionModel; animated: boolean; style: TextStyle }): ReactNode {
  const s = model.status;
  const icon = judged(s) ? (
    <KitAssetImage path={`assets/images/message/message_answer_${s === AnsweredStatus.correct ? 'true' : 'false'}.png`} pkg={kVideoCoursePackage} width={16} height={16} />
  ) : null;
  const letter = <LanguageText text={model.indexString} style={style} />;
  let content: ReactNode;
  if (!icon) content = letter;
  else if (animated)
    content = (
      <div style={{ position: 'relative', width: 16, height: 16 }}>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>{answerOpacityAnimator({ from: 1, to: 0, widget: letter })}</div>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>{answerOpacityAnimator({ from: 0, to: 1, widget: icon })}</div>
      </div>
    );
  else content = icon;
  return (
    <div data-testid="option-index" style={{ width: 40, height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', paddingLeft: 16, boxSizing: 'border-box' }}>
      {content}
    </div>
  );
}

/**
 * Consumes the model's one-shot flag: a right answer bounces, a wrong one
 * shakes, once; later builds show the final look as it is.
 */
export function wrapAnswerFeedback(model: { status: AnsweredStatus; animated: boolean }, result: boolean | null, child: ReactNode): ReactNode {
  if (!model.animated) return child;
  model.animated = false;
  if (model.status === AnsweredStatus.correct && result === true) return answerScaleAnimator(child);
  if (model.status === AnsweredStatus.wrong) return answerVibrationAnimator(child);
  return child;
}

/** A frame drawn over a clipped row without moving its content; nothing for a width of 0. */
export function RowFrame({ width, color, radius = 12 }: { width: number; color: number; radius?: number }): ReactNode {
  if (width <= 0) return null;
  return <div data-testid="option-frame" style={{ position: 'absolute', inset: 0, borderRadius: radius, border: `${width}px solid ${cssColor(color)}`, pointerEvents: 'none' }} />;
}
