/**
 * The phoneme correction page, in its least form: the sounds the report
 * named, each with its explanation text and the sound of its video.
 */
import type { ReactNode } from 'react';
import type { PhonemeTip } from '../../../../protocol/gen/com/hb/yb/client/yb_chivox_pb';
import { hornPlay } from '../../../../uikit/media/horn_play';
import { addPhoneticSlash } from '../oral_result_text';
import { TutorialOverlay } from '../tutorial_overlay';
import { CorrectionRow, CorrectionSheet } from './correction_sheet';

export function PhoneticSymbol({ phonemeTips }: { phonemeTips: readonly PhonemeTip[] }): ReactNode {
  return (
    <CorrectionSheet testId="phonetic-symbol" title={`${phonemeTips.length}个发音讲解`}>
      {phonemeTips.map((tip, i) => (
        <CorrectionRow key={i} main={addPhoneticSlash(tip.phoneme)} detail={tip.introText} trailing={tip.video?.vid ? hornPlay({ vid: tip.video.vid, videoModel: tip.video.videoModelV2, autoPlay: false }) : null} />
      ))}
    </CorrectionSheet>
  );
}

PhoneticSymbol.pageRoute = (phonemeTips: readonly PhonemeTip[]): TutorialOverlay => new TutorialOverlay(<PhoneticSymbol phonemeTips={phonemeTips} />);
