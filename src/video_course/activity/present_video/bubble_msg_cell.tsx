/** One teaching bubble of a present video, drawn by its kind. */
import type { ReactNode } from 'react';
import type { ImageProvider } from '@/platform/images/image_provider';
import type { Size } from '@/platform/layout/edge_insets';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { BubbleType, type BubbleMsg } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import type { HornPlayManager } from '../video/horn_play_manager';
import { CellAppearAnimation } from '../widget/animation/cell_appear_animation';
import { MessagePicture } from '../widget/message/message_picture';
import { AudioCell, TextAudio } from '../widget/message/text_audio';
import { GrammarCell, openPictureViewer, Position, PronounceCell, SentenceCell, SentenceCellStyle, VocabularyCell, VocabularyCellStyle } from '../widget/teaching_cells';

export interface BubbleMsgCellProps {
  readonly msg: BubbleMsg;
  readonly needAnim?: boolean;
  readonly paddingTop?: number;
  readonly playManager?: HornPlayManager | null;
  /** Set on the bubble that carries the look-up introduction's word: the introduction points at it. */
  readonly introRef?: { current: HTMLElement | null } | null;
}

/** Whether a bubble of `msg`'s kind plays audio through the queue. */
function hasAudioKey(msg: BubbleMsg): boolean {
  // The kind decides, with one exception: a normal bubble that shows a picture has no player. With
  // both an image url and an audio vid set, the answer is false, so the audio is neither keyed nor
  // queued.
  switch (msg.type) {
    case BubbleType.SENTENCE:
    case BubbleType.VOCABULARY:
    case BubbleType.PRONOUNCE:
      return true;
    case BubbleType.NORMAL:
      return !bubbleIsImage(msg);
    default:
      return false;
  }
}

export function bubbleIsImage(msg: BubbleMsg): boolean {
  // An image message with an empty url counts as no picture, so the bubble falls through to its
  // audio or text form.
  return !!msg.image?.url;
}

export function bubbleIsSingleAudio(msg: BubbleMsg): boolean {
  // Both halves matter: a vid together with text is drawn as text with audio, and no vid at all is
  // plain text.
  return !!msg.textAudio?.vid && !msg.text;
}

/**
 * The two styles are shared by all cells and made once, which keeps their identity stable across
 * rebuilds.
 */
const kQuietSentence = new SentenceCellStyle({ audioAutoPlay: false });
const kQuietVocabulary = new VocabularyCellStyle({ audioAutoPlay: false });
/**
 * Module-wide, so two picture bubbles on the same page cannot get the same hero tag.
 */
let heroSerial = 0;

export class BubbleMsgCellState extends ViewState<BubbleMsgCellProps> {
  /**
   * Made and queued once, on the first build: a rebuild keeps the key, so the
   * bubble's audio does not stop and no dead keys pile up in the queue.
   */
  private _audioKey: GlobalKey<AudioPlayState> | null = null;

  get isImage(): boolean {
    return bubbleIsImage(this.widget.msg);
  }

  get isSingleAudio(): boolean {
    return bubbleIsSingleAudio(this.widget.msg);
  }

  /**
   * Calling this has a side effect: the first call also adds the key to the play queue. It must
   * therefore run only for kinds that `hasAudioKey` accepts, or the queue would hold a key that no
   * player is attached to.
   */
  private _key(): GlobalKey<AudioPlayState> {
    if (!this._audioKey) {
      this._audioKey = new GlobalKey<AudioPlayState>();
      this.widget.playManager?.add(this._audioKey);
    }
    return this._audioKey;
  }

  bubbleItem(context: BuildContext): ReactNode {
    const { msg, playManager } = this.widget;
    // For kinds without audio this stays an empty object, so spreading it adds no props and
    // `_key()` is not called. Without a play manager the key is still made, but both callbacks are
    // null.
    const audio = hasAudioKey(msg) ? { audioKey: this._key(), onAudioPlayComplete: playManager?.onPlayComplete ?? null, onTap: playManager ? () => playManager.stopAndClear() : null } : {};
    // A known kind whose payload is missing draws nothing inside the bubble's box. A kind this
    // switch does not know gets an empty placeholder instead of an error.
    switch (msg.type) {
      case BubbleType.GRAMMAR:
        return msg.grammar ? <GrammarCell grammarBubble={msg.grammar} /> : null;
      case BubbleType.SENTENCE:
        return msg.sentence ? <SentenceCell sentenceBubble={msg.sentence} sentenceCellStyle={kQuietSentence} {...audio} /> : null;
      case BubbleType.VOCABULARY:
        return msg.vocabulary ? <VocabularyCell vocabularyBubble={msg.vocabulary} vocabularyCellStyle={kQuietVocabulary} {...audio} /> : null;
      case BubbleType.PRONOUNCE:
        return msg.pronounce ? <PronounceCell pronounceBubble={msg.pronounce} position={Position.bubble} {...audio} /> : null;
      case BubbleType.NORMAL: {
        // The order of these checks sets the priority: picture, then audio alone, then text. A
        // message with a url, a vid and no text is therefore a picture.
        if (this.isImage) {
          // The tag is taken once per build and used for both the picture and its tap handler, so
          // the viewer opens with the tag the picture on screen carries.
          const heroTag = `bubble-picture-${++heroSerial}`;
          return (
            <div style={{ borderRadius: 12, overflow: 'hidden', display: 'inline-block' }}>
              <MessagePicture url={msg.image!.url} heroTag={heroTag} onTap={(provider: ImageProvider | null, size: Size | null) => openPictureViewer(context, heroTag, provider, size)} />
            </div>
          );
        }
        if (this.isSingleAudio) return <AudioCell audio={msg.textAudio} autoPlay={false} {...audio} />;
        return <TextAudio text={msg.text} vid={msg.textAudio?.vid ?? ''} videoModel={msg.textAudio?.videoModelV2 ?? ''} autoPlay={false} isRichText {...audio} />;
      }
      default:
        return <div data-testid="bubble-empty" />;
    }
  }

  build(context: BuildContext): ReactNode {
    // The ref callback is a new function on each build, so React calls the old one with null and
    // the new one with the element. After unmount `introRef.current` is null again, which
    // `checkIfIncludeFirstEnglishWord` relies on when it tests for a connected bubble. Bubbles
    // without an `introRef` leave the shared reference alone.
    const w = this.widget;
    return (
      <CellAppearAnimation
        needAnim={w.needAnim ?? true}
        child={
          <div
            ref={w.introRef ? (el) => void (w.introRef!.current = el) : undefined}
            data-testid="bubble-msg-cell"
            // The space above is the box's own (padding, not margin): the intro key's box starts above it, as the look-up intro's placement counts on.
            data-bubble-type={w.msg.type} style={{ paddingTop: w.paddingTop ?? 16, marginRight: 68, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {this.bubbleItem(context)}
          </div>
        }
      />
    );
  }
}

export const BubbleMsgCell = statefulView(BubbleMsgCellState, 'BubbleMsgCell');
