/**
 * The word correction page, in its least form: the words the report named,
 * each with its transcription and its audio, over the lesson.
 */
import type { ReactNode } from 'react';
import type { WordTip } from '../../../../protocol/gen/com/hb/yb/client/yb_chivox_pb';
import { hornPlay } from '../../../../uikit/media/horn_play';
import { addPhoneticSlash } from '../oral_result_text';
import { TutorialOverlay } from '../tutorial_overlay';
import { CorrectionRow, CorrectionSheet } from './correction_sheet';

export function WordCorrect({ wordTips }: { wordTips: readonly WordTip[] }): ReactNode {
  return (
    <CorrectionSheet testId="word-correct" title={`${wordTips.length}个单词待纠音`}>
      {wordTips.map((tip, i) => (
        <CorrectionRow key={i} main={tip.word} sub={addPhoneticSlash(tip.phonetic)} trailing={tip.audio?.vid ? hornPlay({ vid: tip.audio.vid, videoModel: tip.audio.videoModel, autoPlay: false }) : null} />
      ))}
    </CorrectionSheet>
  );
}

WordCorrect.pageRoute = (wordTips: readonly WordTip[]): TutorialOverlay => new TutorialOverlay(<WordCorrect wordTips={wordTips} />);
