/** The card's headline: the word with its word-book button, the US and UK pronunciations, the meanings. */
import type { ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { AutoSizeText } from '@/platform/text/auto_size_text';
import { Text } from '@/platform/text/text';
import type { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { Pronounce } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { LearnSetting } from '../../exercise_review/learn_setting';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { JXAudioPlay, type JXAudioPlayState } from '../../wq_base/media/audio/zv_audo_play';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';

export interface VocabularyWordWidgetProps {
  readonly word?: string | null;
  /**
   * True shows the added icon and sets data-in-book to 'true'. Null and undefined behave like
   * false.
   */
  readonly isUnknown?: boolean | null;
  readonly onUnknownButtonTap?: (() => void) | null;
  readonly pronounce?: readonly Pronounce[] | null;
  /**
   * The order is fixed: index 0 for US, index 1 for UK. An entry that is missing leaves that horn
   * without a key, and a tap on the row around it then does nothing.
   */
  readonly pronounceKey: readonly GlobalKey<JXAudioPlayState>[];
  /**
   * False when omitted. It only decides whether the horns may start on init; how often each one
   * plays comes from getPronounceAutoPlayCount.
   */
  readonly pronounceAutoPlay?: boolean;
  readonly pronounceAutoPlayComplete?: (() => void) | null;
  /**
   * Asked separately for each pronunciation that has audio, so the two accents can get different
   * counts. Without it the count is 0.
   */
  readonly getPronounceAutoPlayCount?: ((p: Pronounce) => number) | null;
  readonly pronounceOnPlay?: ((isAuto: boolean) => void) | null;
  readonly onHornTap?: (() => void) | null;
  /**
   * Each entry becomes its own line under the pronunciations.
   */
  readonly explanation?: readonly string[] | null;
}

/** The American item (key 0) and the British one (key 1); a later entry of a type replaces an earlier one. */
export function pronounceItems(pronounce: readonly Pronounce[] | null | undefined): { us: Pronounce | null; uk: Pronounce | null } {
  let us: Pronounce | null = null;
  let uk: Pronounce | null = null;
  // Types are matched exactly, so an entry with another spelling, such as 'us', is passed over.
  // Two US entries leave the second one in place, and a null list leaves both items null.
  for (const p of pronounce ?? []) {
    if (p.type === 'US') us = p;
    else if (p.type === 'UK') uk = p;
  }
  return { us, uk };
}

/**
 * An unknown or missing type gives an empty label rather than the raw type.
 */
export function pronounceTypeLabel(type: string | null | undefined): string {
  if (type === 'US') return '美';
  if (type === 'UK') return '英';
  return '';
}

function hornLogParams(): Record<string, string> {
  // Returns a new object on every call, so the horn and the tap handler never share one. The play
  // count is read at that moment and turned into a string because the map holds strings only.
  return { button_type: 'vocabulary_play', position: 'words_video_detail', play_setting: String(LearnSetting.instance.wordAutoPlayCount) };
}

/**
 * Holds no fields of its own: everything shown comes from the current props and the learn
 * settings.
 */
class VocabularyWordWidgetState extends ViewState<VocabularyWordWidgetProps> {
  /**
   * Builds one pronunciation row from a label, an optional phonetic and an optional horn. The
   * phonetic is limited to the window width less 84, so a window 375 wide allows 291 before the
   * ellipsis.
   */
  private _item(p: Pronounce | null, index: number): ReactNode {
    if (!p) return null;
    const hasPhonetic = !!p.phonetic;
    const hasAudio = !!p.audioId;
    // A row with neither phonetic nor audio would show a bare label, so it is dropped. The null is
    // filtered out in build.
    if (!hasPhonetic && !hasAudio) return null;
    const w = this.widget;
    // The index stands for the accent, not the place on screen: a word with only a UK entry still
    // uses key 1.
    const key = w.pronounceKey[index];
    const style = JXTextStyle({ fontSize: 14, color: 0xff4c5059 });
    // The whole row is tappable, not just the horn. When there is a phonetic but no recording, no
    // horn is rendered to take the key, and the optional chaining covers the missing state.
    return (
      <JXGestureDetector key={index} behavior={HitTestBehavior.translucent} onTap={() => key?.currentState?.play({ externalLogParams: hornLogParams() })}>
        <div data-testid={`word-pronounce-${p.type}`} style={{ display: 'flex', alignItems: 'center', marginRight: 20 }}>
          <Text style={style}>{pronounceTypeLabel(p.type)}</Text>
          {hasPhonetic ? (
            <div style={{ maxWidth: JXUIUtils.windowSize.width - 84, overflow: 'hidden' }}>
              <Text style={style} maxLines={1} overflow="ellipsis">{` /${p.phonetic}/`}</Text>
            </div>
          ) : null}
          {hasAudio ? (
            <JXAudioPlay
              ref={key}
              audioId={p.audioId}
              w={20}
              h={20}
              padding={{ left: 4 }}
              autoPlayCount={w.getPronounceAutoPlayCount?.(p) ?? 0}
              autoPlayWhenInit={w.pronounceAutoPlay ?? false}
              voc={w.word ?? ''}
              logParams={hornLogParams()}
              onPlay={w.pronounceOnPlay}
              onAutoPlayComplete={w.pronounceAutoPlayComplete}
              onTap={w.onHornTap}
              horn1="assets/images/audio_stop_green.png"
              horn2="assets/images/audio_play_1.png"
              horn3="assets/images/audio_play_2.png"
              hornResPackage={kVocabularyPackage}
              testId={`word-horn-${p.type}`}
            />
          ) : null}
        </div>
      </JXGestureDetector>
    );
  }

  build(): ReactNode {
    const w = this.widget;
    // Without a word the whole headline is left out, even if pronunciations or meanings were
    // supplied.
    if (!w.word) return null;
    const { us, uk } = pronounceItems(w.pronounce);
    // US comes before UK regardless of the order in the input. Removing the nulls matters for the
    // length check below, which drops the row and its top margin when no item is left.
    const items = [this._item(us, 0), this._item(uk, 1)].filter((x) => x !== null);
    // The line breaks survive on screen because the container uses pre-line. A missing or empty
    // list gives an empty string, and the meanings block is then omitted.
    const meanings = (w.explanation ?? []).join('\n');
    return (
      <div data-testid="vocabulary-word-widget" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 20px' }}>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <div data-testid="word-headline" style={{ flex: 1, minWidth: 0 }}>
            <AutoSizeText text={w.word} style={JXTextStyle({ fontSize: 30, color: 0xff1f2229, font: Font.AvenirNextBold })} minFontSize={14} maxLines={1} />
          </div>
          <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={() => w.onUnknownButtonTap?.()}>
            <div data-testid="word-book-button" data-in-book={w.isUnknown ? 'true' : 'false'} style={{ paddingLeft: 20 }}>
              <KitAssetImage path={w.isUnknown ? 'assets/images/vocabulary_added.png' : 'assets/images/vocabulary_add.png'} pkg={kVocabularyPackage} width={24} height={24} />
            </div>
          </JXGestureDetector>
        </div>
        {items.length > 0 ? <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 }}>{items}</div> : null}
        {meanings ? (
          <div data-testid="word-meanings" style={{ marginTop: 8, whiteSpace: 'pre-line' }}>
            <Text style={JXTextStyle({ fontSize: 16, color: 0xff1f2229 })}>{meanings}</Text>
          </div>
        ) : null}
      </div>
    );
  }
}

/**
 * The state class is not exported, so other modules can use this card only through this component.
 */
export const VocabularyWordWidget = statefulView(VocabularyWordWidgetState, 'VocabularyWordWidget');
