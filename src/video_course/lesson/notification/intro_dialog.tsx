/**
 * The lesson's one-time introductions: tapping words in the video's
 * subtitles, tapping words in the teaching bubbles, and the record button.
 * Each shows once per device (its flag is stored before it shows, so an
 * intro cut short does not come back); later calls run the callback at once.
 * The intro closes only through itself: neither the barrier nor the back
 * action closes it.
 */
import type { ReactNode } from 'react';
import { WillPopScope } from '@/platform/navigation/modal_route';
import type { BuildContext } from '@/platform/view/build_context';
import { LookUpWordsIntroView, type IntroKey } from '@/uikit/intro/look_up_words_intro_view';
import { showRecognizeDialog } from '@/uikit/text_span/rich_text_util';
import { OralIntroIntroView } from '../../activity/oral/oral_intro';
import { isHasShowLessonIntro, LessonIntroType, saveShowLessonIntro } from '../../learn/intro/intro_data';

type Callback = (() => void) | null | undefined;

/** Sets the flag without waiting; a failed write only means the intro may show again. */
function markShown(type: LessonIntroType): void {
  void saveShowLessonIntro(type).catch((e: unknown) => console.debug(`intro flag ${type}: ${String(e)}`));
}

function showIntro(context: BuildContext, view: ReactNode): Promise<unknown> {
  return showRecognizeDialog({
    context,
    barrierDismissible: false,
    useRootNavigator: false,
    child: (
      <div style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
        <WillPopScope onWillPop={() => false}>{view}</WillPopScope>
      </div>
    ),
  });
}

/** Completes when the intro has closed, or right after `callback` when it was shown before. */
export async function showVideoLookUpWordIntro(
  context: BuildContext,
  callback: Callback,
  { extraTopPadding = 0, introWord = '', videoIntroKey = null }: { extraTopPadding?: number; introWord?: string; videoIntroKey?: IntroKey | null } = {},
): Promise<void> {
  if (await isHasShowLessonIntro(LessonIntroType.videoLookUpWord)) {
    callback?.();
    return;
  }
  markShown(LessonIntroType.videoLookUpWord);
  await showIntro(context, <LookUpWordsIntroView callback={callback ?? null} introKey={videoIntroKey} extraTopPadding={extraTopPadding} word={introWord} isFromBubble={false} />);
}

/** Completes like the video's intro. */
export async function showBubbleLookUpWordIntro(
  context: BuildContext,
  callback: Callback,
  { bubbleIntroKey = null, extraTopPadding = 0, introWord = '' }: { bubbleIntroKey?: IntroKey | null; extraTopPadding?: number; introWord?: string } = {},
): Promise<void> {
  if (await isHasShowLessonIntro(LessonIntroType.bubbleLookUpWord)) {
    callback?.();
    return;
  }
  markShown(LessonIntroType.bubbleLookUpWord);
  await showIntro(context, <LookUpWordsIntroView callback={callback ?? null} introKey={bubbleIntroKey} word={introWord} extraTopPadding={extraTopPadding} />);
}

/** Completes as soon as the intro has been asked to show; `callback` runs later, from the learner's tap. */
export async function showOralIntro(context: BuildContext, callback?: Callback): Promise<void> {
  if (await isHasShowLessonIntro(LessonIntroType.oralButtonIntro)) {
    callback?.();
    return;
  }
  markShown(LessonIntroType.oralButtonIntro);
  void showIntro(context, <OralIntroIntroView callback={callback} />);
}
