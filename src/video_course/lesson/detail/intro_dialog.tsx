/** The one-time introduction to looking words up by tapping them in a teaching bubble. */
import { WillPopScope } from '../../../platform/navigation/modal_route';
import { showGeneralDialog } from '../../../platform/navigation/general_dialog';
import type { BuildContext } from '../../../platform/view/build_context';
import { SpUtils } from '../../../host/zv_storage/sp/sp_utils';
import { LookUpWordsIntroView, type IntroKey } from '../../../uikit/intro/look_up_words_intro_view';
import { SpKeys } from '../../config/sp_keys';

/** The one-time guide to looking words up in a lesson video's subtitle, pointing at `videoIntroKey`; shown as the bubble's guide is. */
export async function showVideoLookUpWordIntro(
  context: BuildContext,
  callback: (() => void) | null,
  { introWord = '', videoIntroKey = null, extraTopPadding = 0 }: { introWord?: string; videoIntroKey?: IntroKey | null; extraTopPadding?: number } = {},
): Promise<void> {
  await showLookUpWordIntroOnce(SpKeys.videoLookUpWord, context, callback, { introKey: videoIntroKey, extraTopPadding, introWord, isFromBubble: false });
}

/**
 * Shown once per device: a later call runs `callback` and completes at once.
 * The dialog closes only through the introduction itself (no tap outside, no
 * back key); the call completes when it has closed.
 */
export async function showBubbleLookUpWordIntro(
  context: BuildContext,
  callback: (() => void) | null,
  { bubbleIntroKey = null, extraTopPadding = 0, introWord = '' }: { bubbleIntroKey?: IntroKey | null; extraTopPadding?: number; introWord?: string } = {},
): Promise<void> {
  await showLookUpWordIntroOnce(SpKeys.bubbleLookUpWord, context, callback, { introKey: bubbleIntroKey, extraTopPadding, introWord, isFromBubble: true });
}

async function showLookUpWordIntroOnce(
  flag: string,
  context: BuildContext,
  callback: (() => void) | null,
  { introKey, extraTopPadding, introWord, isFromBubble }: { introKey: IntroKey | null; extraTopPadding: number; introWord: string; isFromBubble: boolean },
): Promise<void> {
  const sp = await SpUtils.getInstance();
  if (sp.getBool(flag, false)) {
    callback?.();
    return;
  }
  void sp.putBool(flag, true);
  await showGeneralDialog({
    context,
    barrierDismissible: false,
    pageBuilder: () => (
      <WillPopScope onWillPop={() => false}>
        <LookUpWordsIntroView word={introWord} introKey={introKey} isFromBubble={isFromBubble} extraTopPadding={extraTopPadding} callback={callback} />
      </WillPopScope>
    ),
  });
}
