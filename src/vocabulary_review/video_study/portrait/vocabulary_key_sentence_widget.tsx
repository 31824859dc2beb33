/** The card's key sentence: the English line with tappable words, its translation, and its horn. */
import type { ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { Offset } from '@/platform/gestures/offset';
import { Text } from '@/platform/text/text';
import type { GlobalKey } from '@/platform/view/global_key';
import type { Sentence } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { LearnSetting, LearnSettingPronouncePrefer } from '../../exercise_review/learn_setting';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { JXAudioPlay, type JXAudioPlayState } from '../../wq_base/media/audio/zv_audo_play';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { HighlightUtil } from '../../wq_base/vovi/press/highlight_util';
import { SearchWordPressHelper } from '../../wq_base/vovi/press/search_word_press_helper';
import type { RichTextSplitState } from '../../wq_base/vovi/press/split/rich_text_split';
import { HighlightSentenceWidget } from '../../wq_base/vovi/press/split/highlight_sentence_widget';
import type { SplitTextOwner } from '../../wq_base/vovi/press/split/text_span_split';

/**
 * The green and black are also imported by the word-root card, so a change here recolours both
 * cards.
 */
export const kCardGreen = 0xff0ccc8c;
export const kCardBlack = 0xff1f2229;
export const kCardGrey = 0xff999da6;

export interface VocabularyKeySentenceWidgetProps {
  readonly sentence?: Sentence | null;
  /**
   * Attached to the horn, which exists only when there is a recording. Calls through currentState
   * have to allow for it being empty.
   */
  readonly pronounceKey: GlobalKey<JXAudioPlayState>;
  /**
   * Counts as true when omitted. It becomes an auto-play count of 1 or 0, while autoPlayWhenInit
   * stays false in either case.
   */
  readonly autoPlay?: boolean;
  /**
   * Written to during render and on tap, so the caller must pass a map that may be changed, not a
   * shared constant.
   */
  readonly logParams: Record<string, string>;
  readonly showSeparator?: boolean;
  /**
   * Gets the tapped word together with its position and height. Without the callback, taps on
   * words have no effect.
   */
  readonly onTextSpanTap?: ((state: RichTextSplitState | null, word: string, position: Offset, height: number) => void) | null;
  readonly onPlay?: ((isAuto: boolean) => void) | null;
  /**
   * Given to the horn itself. The detector around it calls play through pronounceKey and does not
   * call this directly.
   */
  readonly onHornTap?: (() => void) | null;
}

/** The recording of the learner's accent; no fallback to the other one. */
export function keySentenceAudioId(sentence: Sentence, prefer: LearnSettingPronouncePrefer): string {
  // Any preference other than us selects the UK recording. An empty result makes the widget leave
  // out the horn, even if the other accent has a recording.
  return (prefer === LearnSettingPronouncePrefer.us ? sentence.vid : sentence.vidUK) ?? '';
}

/** Writes "area" into the card's map and hands the same map back. */
export function getLogParams(logParams: Record<string, string>, area: string): Record<string, string> {
  // The object is changed in place, so whoever holds it reads the last area written: 'play' after
  // a render, 'sentence' after a tap on the area around the horn.
  logParams.area = area;
  return logParams;
}

/**
 * Shared with the word-root card, so both cards end in the same thin line.
 */
export function CardSeparator(): ReactNode {
  return <div style={{ height: JXUIUtils.pixel, background: '#E6E8EB', margin: '0 20px' }} />;
}

/**
 * Shows the sentence and its translation in a column that may shrink, with the horn to the right.
 * When no recording exists, a spacer 20 wide takes the horn's place, so the text keeps a margin on
 * that side.
 */
export function VocabularyKeySentenceWidget(props: VocabularyKeySentenceWidgetProps): ReactNode {
  const s = props.sentence;
  if (!s) return null;
  // Read at render time. A change of accent in the settings reaches the horn only when the card
  // renders again.
  const audioId = keySentenceAudioId(s, LearnSetting.instance.pronouncePrefer);
  return (
    <div data-testid="key-sentence-widget" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ height: 24 }} />
      <div style={{ padding: '0 20px' }}>
        <Text style={JXTextStyle({ fontSize: 16, color: kCardBlack, font: Font.PingFangSCSemibold })}>重点句子</Text>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '12px 0 0 20px' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div data-testid="key-sentence-en">
            {SearchWordPressHelper.getSearchWordPressFromSentenceWidget(s.source, {
              highlightList: HighlightUtil.transformHighLight(s.sourceHighlight),
              // The cast satisfies the type checker only and checks nothing at run time, so the
              // press helper has to supply an owner that really is a RichTextSplitState.
              onTap: (owner: SplitTextOwner, word, position, height) => props.onTextSpanTap?.(owner as RichTextSplitState, word, position, height),
              normalStyle: JXTextStyle({ fontSize: 16, color: kCardBlack }),
              originHighlightStyle: JXTextStyle({ fontSize: 16, color: kCardGreen }),
            })}
          </div>
          <div data-testid="key-sentence-zh">
            <HighlightSentenceWidget text={s.target} highlight={HighlightUtil.transformHighLight(s.targetHighlight)} normalStyle={JXTextStyle({ fontSize: 14, color: kCardGrey })} highlightStyle={JXTextStyle({ fontSize: 14, color: kCardGreen })} />
          </div>
        </div>
        {audioId ? (
          <JXGestureDetector behavior={HitTestBehavior.translucent} onTap={() => props.pronounceKey.currentState?.play({ externalLogParams: getLogParams(props.logParams, 'sentence') })}>
            <div style={{ padding: '10px 20px 10px 10px' }}>
              <JXAudioPlay
                ref={props.pronounceKey}
                audioId={audioId}
                w={20}
                h={20}
                autoPlayCount={(props.autoPlay ?? true) ? 1 : 0}
                autoPlayWhenInit={false}
                logParams={getLogParams(props.logParams, 'play')}
                onPlay={props.onPlay}
                onTap={props.onHornTap}
                horn1="assets/images/audio_stop_dark.png"
                horn2="assets/images/audio_play_1.png"
                horn3="assets/images/audio_play_2.png"
                hornResPackage={kVocabularyPackage}
                testId="key-sentence-horn"
              />
            </div>
          </JXGestureDetector>
        ) : (
          <div style={{ width: 20 }} />
        )}
      </div>
      <div style={{ height: 24 }} />
      {props.showSeparator ? <CardSeparator /> : null}
    </div>
  );
}
