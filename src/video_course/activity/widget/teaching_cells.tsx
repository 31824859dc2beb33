/**
 * The structured teaching bubbles: a word, an example sentence, a grammar
 * point and a pronunciation picture. The bubble list hands each cell's audio
 * button to its queue through `audioKey`; the lesson profile passes its own
 * styles and place label.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ImageProvider } from '@/platform/images/image_provider';
import { color } from '@/platform/layout/color';
import { decorationCss, type BoxDecoration } from '@/platform/layout/decoration';
import { EdgeInsets, type Size } from '@/platform/layout/edge_insets';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import type { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { GrammarBubble, PronounceBubble, SentenceBubble, VocabularyBubble } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';
import { JXImageClipMode } from '@/uikit/image/image_clip_mode';
import { JXImage } from '@/uikit/image/jx_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { hornPlay } from '@/uikit/media/horn_play';
import { SearchWordExtendedText } from '@/uikit/search_word/extended_text/extended_text_main';
import { JsonRichText } from '@/uikit/search_word/json_rich_text';
import { ReportLessonMessage } from '@/uikit/search_word/report_lesson_message';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { HeroPhotoViewWrapper, photoViewScales } from '../../infra/hero_photo_view_wrapper';
import { FadeRoute } from '../../infra/small_decorations';
import type { GrammarCellStyle } from '../../lesson/detail/grammar_cell_style';
import { ActivityInherited } from '../activity_inherited';
import { ExtendedTextHelper } from './extended_text_helper';
import { BubblePicture, preloadBubbleImage } from './message/bubble_picture';

/**
 * The cells fall back to this box and the padding below one at a time: a style that sets its own
 * decoration still gets the default padding, and the other way round.
 */
const kCellDecoration: BoxDecoration = { color: 0xfff3f4f6, borderRadius: 12 };
/**
 * insetsTop and insetsRight read this value too, so changing it moves the vocabulary audio button
 * together with the content and the two stay lined up.
 */
const kCellPadding = EdgeInsets.all(16);

/**
 * Missing insets give undefined, and spreading undefined into a style object adds nothing, so
 * callers need no check of their own. The sides follow CSS order (top, right, bottom, left);
 * kCellPadding becomes "16px 16px 16px 16px".
 */
function insetsCss(e: EdgeInsets | undefined): CSSProperties | undefined {
  return e ? { padding: `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px` } : undefined;
}

/**
 * The relative position makes this box the reference for the absolutely placed audio button of the
 * vocabulary cell, and border-box keeps the padding inside the 100% width. The decoration is
 * spread last, so its CSS wins over the keys before it.
 */
function cellBox(padding: EdgeInsets | undefined, decoration: BoxDecoration | undefined, child: ReactNode, testId: string): ReactNode {
  return (
    <div data-testid={testId} style={{ width: '100%', boxSizing: 'border-box', position: 'relative', ...insetsCss(padding ?? kCellPadding), ...decorationCss(decoration ?? kCellDecoration) }}>
      {child}
    </div>
  );
}

const style = (c: number, font: TextFont, fontSize: number): TextStyle => YBTextStyle({ color: c, font, fontSize });

/**
 * Null and undefined both mean "not given"; the cells turn null into undefined with ?? before they
 * call hornPlay.
 */
interface AudioHooks {
  readonly onAudioPlayComplete?: (() => void) | null;
  readonly onTap?: (() => void) | null;
  readonly audioKey?: GlobalKey<AudioPlayState> | null;
}

/** The "例句：" title and each example as a selectable tappable text. */
function exampleSentences(sentences: readonly string[], position: string, titleStyle: TextStyle, titlePadding: EdgeInsets, textStyle: TextStyle, padding: EdgeInsets | undefined): ReactNode[] {
  // No examples means no title either, so the heading never stands over an empty list.
  if (sentences.length === 0) return [];
  return [
    <div key="examples-title" style={insetsCss(titlePadding)}>
      <Text style={titleStyle}>例句：</Text>
    </div>,
    ...sentences.map((sentence, i) => (
      <div key={`example-${i}`} data-testid="example-sentence" style={insetsCss(padding)}>
        <SearchWordExtendedText jsonValue={sentence} wholeStyle={textStyle} selectionEnabled position={position} searchWordExtendedTextMessageGetter={ExtendedTextHelper.activityMessageGetter} />
      </div>
    )),
  ];
}

/**
 * VocabularyCell resolves each field separately with ??, so a caller can set one and keep the
 * defaults of the rest. A given value replaces its default whole and is not merged with it: a text
 * style that sets just a size does not inherit the default colour here.
 */
export class VocabularyCellStyle {
  constructor(
    readonly f: {
      cellPadding?: EdgeInsets;
      cellBoxDecoration?: BoxDecoration;
      wordPadding?: EdgeInsets;
      wordTextStyle?: TextStyle;
      phoneticPadding?: EdgeInsets;
      phoneticTextStyle?: TextStyle;
      paraphrasesPadding?: EdgeInsets;
      paraphrasesTextStyle?: TextStyle;
      exampleSentencesTitlePadding?: EdgeInsets;
      exampleSentencesTitleTextStyle?: TextStyle;
      exampleSentencesPadding?: EdgeInsets;
      exampleSentencesTextStyle?: TextStyle;
      audioBoxDecoration?: BoxDecoration;
      /**
       * Left out, this counts as true: the cell asks hornPlay to start by itself unless the caller
       * passes false.
       */
      audioAutoPlay?: boolean;
      cellFooter?: ReactNode;
    } = {},
  ) {}
}

export interface VocabularyCellProps extends AudioHooks {
  readonly vocabularyBubble: VocabularyBubble;
  readonly vocabularyCellStyle?: VocabularyCellStyle | null;
  readonly position?: string;
}

/**
 * Collects the parts that have content into one column, in reading order, and lays the audio
 * button over the column's top right corner instead of giving it a place in the flow.
 */
export function VocabularyCell({ vocabularyBubble: b, vocabularyCellStyle, position = 'bubble', onAudioPlayComplete, onTap, audioKey }: VocabularyCellProps): ReactNode {
  const s = vocabularyCellStyle?.f ?? {};
  const column: ReactNode[] = [];
  // The default right inset of 48 equals the audio button's width, so a long word wraps before it
  // runs under the button. A custom wordPadding has to keep that room itself.
  if (b.word) {
    column.push(
      <div key="word" data-testid="vocabulary-word" style={insetsCss(s.wordPadding ?? EdgeInsets.only({ right: 48 }))}>
        <Text style={s.wordTextStyle ?? style(0xff1f2229, TextFont.AvenirNextBold, 24)}>{b.word}</Text>
      </div>,
    );
  }
  if (b.phonetic) {
    column.push(
      <div key="phonetic" data-testid="vocabulary-phonetic" style={insetsCss(s.phoneticPadding ?? EdgeInsets.only({ bottom: 9 }))}>
        <Text style={s.phoneticTextStyle ?? style(0xff999da6, TextFont.PingFangSCRegular, 16)}>{b.phonetic}</Text>
      </div>,
    );
  }
  // The keys come from the index and not the text, so two equal paraphrases do not clash.
  b.paraphrases.forEach((p, i) =>
    column.push(
      <div key={`paraphrase-${i}`} data-testid="vocabulary-paraphrase" style={insetsCss(s.paraphrasesPadding)}>
        <Text style={s.paraphrasesTextStyle ?? style(0xff656a73, TextFont.PingFangSCRegular, 14)}>{p}</Text>
      </div>,
    ),
  );
  column.push(
    ...exampleSentences(
      b.exampleSentences,
      position,
      s.exampleSentencesTitleTextStyle ?? style(0xff999da6, TextFont.PingFangSCRegular, 14),
      s.exampleSentencesTitlePadding ?? EdgeInsets.only({ top: 20 }),
      s.exampleSentencesTextStyle ?? style(0xff656a73, TextFont.AvenirNextMedium, 16),
      s.exampleSentencesPadding ?? EdgeInsets.only({ top: 4 }),
    ),
  );
  if (s.cellFooter) column.push(<div key="footer">{s.cellFooter}</div>);
  // Without audio the button's white disc is left out as well, not just the horn. With the default
  // padding the button sits 16 px from the top and right edges of the cell.
  const audio = b.audio;
  return cellBox(
    s.cellPadding,
    s.cellBoxDecoration,
    <>
      {column.length > 0 ? <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{column}</div> : null}
      {audio ? (
        <div data-testid="vocabulary-audio" style={{ position: 'absolute', top: insetsTop(s.cellPadding), right: insetsRight(s.cellPadding), width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', ...decorationCss(s.audioBoxDecoration ?? { color: 0xffffffff, borderRadius: 24 }) }}>
          {hornPlay({ ref: audioKey ?? undefined, vid: audio.vid, videoModel: audio.videoModelV2, autoPlay: s.audioAutoPlay ?? true, supportTabPause: false, onPlayComplete: onAudioPlayComplete ?? undefined, onTap: onTap ?? undefined })}
        </div>
      ) : null}
    </>,
    'vocabulary-cell',
  );
}

// The audio button sits at the content's top right, inside the cell's padding.
const insetsTop = (p: EdgeInsets | undefined): number => (p ?? kCellPadding).top;
const insetsRight = (p: EdgeInsets | undefined): number => (p ?? kCellPadding).right;

export class SentenceCellStyle {
  constructor(
    readonly f: {
      cellPadding?: EdgeInsets;
      cellBoxDecoration?: BoxDecoration;
      /**
       * Setting this style also turns off the separate AvenirNextBold English font in
       * SentenceCell, so the given style is not half overridden.
       */
      englishSentenceTextStyle?: TextStyle;
      chineseSentencePadding?: EdgeInsets;
      chineseSentenceTextStyle?: TextStyle;
      exampleSentencesTitlePadding?: EdgeInsets;
      exampleSentencesTitleTextStyle?: TextStyle;
      exampleSentencesPadding?: EdgeInsets;
      exampleSentencesTextStyle?: TextStyle;
      audioAutoPlay?: boolean;
      cellFooter?: ReactNode;
    } = {},
  ) {}
}

export interface SentenceCellProps extends AudioHooks {
  readonly sentenceBubble: SentenceBubble;
  readonly sentenceCellStyle?: SentenceCellStyle | null;
  readonly position?: string;
}

/**
 * Unlike VocabularyCell this is a stateful view, because _reportGetter is handed to the texts as a
 * callback and needs the cell's mounted flag and context at the time it is called.
 */
class SentenceCellState extends ViewState<SentenceCellProps> {
  /** The lesson a looked-up word of the sentence was met in; none outside a lesson. */
  private readonly _reportGetter = (): ReportLessonMessage | null => {
    // The callback can outlive the cell, so the context is read only while mounted; after that the
    // answer is null, as it is outside a lesson. Inside a lesson whose data is not there yet, a
    // message is still made, with a null lessonID and an empty title.
    const inherited = this.mounted ? ActivityInherited.of(this.context) : undefined;
    if (!inherited) return null;
    return new ReportLessonMessage({ lessonID: inherited.data?.id?.id ?? null, lessonTitle: inherited.data?.title ?? '' });
  };

  build(): ReactNode {
    const { sentenceBubble: b, sentenceCellStyle, position = 'bubble', onAudioPlayComplete, onTap, audioKey } = this.widget;
    const s = sentenceCellStyle?.f ?? {};
    const column: ReactNode[] = [];
    if (b.englishSentence) {
      const audio = b.englishAudio;
      // Here the audio button goes to JsonRichText as an inline span instead of being laid over
      // the cell. The outer span takes 19 px in the line while the button inside is 24 px and
      // anchored at the bottom left, so it overhangs by 5 px at the top and right without claiming
      // that room.
      const spanList = audio
        ? [
            {
              alignment: 'bottom' as const,
              widget: (
                <span data-testid="sentence-audio" style={{ display: 'inline-block', width: 19, height: 19, marginLeft: 10, position: 'relative', overflow: 'visible', verticalAlign: 'bottom' }}>
                  <span style={{ position: 'absolute', left: 0, bottom: 0, width: 24, height: 24 }}>
                    {hornPlay({ ref: audioKey ?? undefined, vid: audio.vid, videoModel: audio.videoModelV2, autoPlay: s.audioAutoPlay ?? true, onPlayComplete: onAudioPlayComplete ?? undefined, onTap: onTap ?? undefined })}
                  </span>
                </span>
              ),
            },
          ]
        : undefined;
      column.push(
        <div key="english" data-testid="sentence-english">
          <JsonRichText
            jsonValue={b.englishSentence}
            position={position}
            wholeStyle={s.englishSentenceTextStyle ?? style(0xff1f2229, TextFont.PingFangSCRegular, 16)}
            englishFont={s.englishSentenceTextStyle ? undefined : TextFont.AvenirNextBold}
            reportLessonMessageGetter={this._reportGetter}
            spanList={spanList}
          />
        </div>,
      );
    }
    if (b.chineseSentence) {
      column.push(
        <div key="chinese" data-testid="sentence-chinese" style={insetsCss(s.chineseSentencePadding ?? EdgeInsets.only({ top: 4 }))}>
          <JsonRichText jsonValue={b.chineseSentence} position={position} wholeStyle={s.chineseSentenceTextStyle ?? style(0xff999da6, TextFont.PingFangSCRegular, 14)} reportLessonMessageGetter={this._reportGetter} />
        </div>,
      );
    }
    // The 4 px gap belongs to the title here and the examples have no padding by default, whereas
    // VocabularyCell puts 4 px above each example. With three examples that makes 4 px in total
    // here against 12 px there.
    column.push(
      ...exampleSentences(
        b.exampleSentences,
        position,
        s.exampleSentencesTitleTextStyle ?? style(0xff999da6, TextFont.PingFangSCRegular, 14),
        s.exampleSentencesTitlePadding ?? EdgeInsets.only({ top: 20, bottom: 4 }),
        s.exampleSentencesTextStyle ?? style(0xff656a73, TextFont.AvenirNextMedium, 16),
        s.exampleSentencesPadding,
      ),
    );
    if (s.cellFooter) column.push(<div key="footer">{s.cellFooter}</div>);
    return cellBox(s.cellPadding, s.cellBoxDecoration, <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{column}</div>, 'sentence-cell');
  }
}

export const SentenceCell = statefulView(SentenceCellState, 'SentenceCell');

/**
 * Shared by the whole module, so no two pictures get the same hero tag, even when they show the
 * same URL in different cells. It grows with each build, so a tag must not be kept from one build
 * to the next.
 */
let heroSerial = 0;

/** Opens a picture full screen, zoomable between the screen-to-picture ratio and its bounds. */
export function openPictureViewer(context: BuildContext, heroTag: string, provider: ImageProvider | null, size: Size | null): void {
  // A tap that brings no provider opens nothing. A missing size is allowed: photoViewScales then
  // gets undefined as the picture's width.
  if (!provider) return;
  const { minScale, maxScale } = photoViewScales(MediaQuery.ofOrWindow(context).size.width, size?.width);
  void Navigator.of(context).push(FadeRoute({ page: <HeroPhotoViewWrapper imageProvider={provider} tagStr={heroTag} minScale={minScale} maxScale={maxScale} /> }));
}

export interface GrammarCellProps {
  readonly grammarBubble: GrammarBubble;
  readonly grammarCellStyle?: GrammarCellStyle | null;
  readonly position?: string;
}

/**
 * Walks the content items in order; one item can give a text, a picture or both, with the text
 * first. Each block asks _appendSpace for the gap before it.
 */
class GrammarCellState extends ViewState<GrammarCellProps> {
  build(context: BuildContext): ReactNode {
    const { grammarBubble, grammarCellStyle: s, position = 'bubble' } = this.widget;
    const content = grammarBubble.content ?? [];
    // With no content even the styled box and the cellFooter are left out, so a footer cannot
    // appear alone.
    if (content.length === 0) return <div data-testid="grammar-cell-empty" />;
    const width = GrammarCell.getImageWidth(s?.imagePaddingWidth);
    const children: ReactNode[] = [];
    // Turns false with the first block pushed, so gaps stand only between blocks: an item with
    // text and picture followed by a text gives two gaps of 12 px. An item with neither leaves the
    // flag alone and adds no gap.
    let first = true;
    content.forEach((item, i) => {
      if (item.text) {
        GrammarCell._appendSpace(first, children);
        first = false;
        children.push(
          <div key={`text-${i}`} data-testid="grammar-text">
            <SearchWordExtendedText jsonValue={item.text} wholeStyle={s?.grammarTextStyle ?? style(0xff1f2229, TextFont.PingFangSCRegular, 16)} selectionEnabled position={position} searchWordExtendedTextMessageGetter={ExtendedTextHelper.activityMessageGetter} />
          </div>,
        );
      }
      if (item.imageUri) {
        GrammarCell._appendSpace(first, children);
        first = false;
        // Made once per picture and captured by the tap callback too, so the picture in the bubble
        // and the one in the viewer carry the same tag.
        const heroTag = `grammar-picture-${++heroSerial}`;
        children.push(
          <div key={`image-${i}`} data-testid="grammar-image" style={{ width, borderRadius: 12, overflow: 'hidden', background: color(0x80e4e5e7) }}>
            <BubblePicture url={item.imageUri} width={width} heroTag={heroTag} imgTapCallback={(provider: ImageProvider | null, size: Size | null) => openPictureViewer(context, heroTag, provider, size)} />
          </div>,
        );
      }
    });
    // The footer is pushed without _appendSpace, so it has to bring its own distance from the last
    // block.
    if (s?.cellFooter) children.push(<div key="footer">{s.cellFooter}</div>);
    return cellBox(s?.cellPadding, s?.cellBoxDecoration, <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{children}</div>, 'grammar-cell');
  }
}

/**
 * Object.assign hangs the helpers on the component like static methods. The state class above
 * already names GrammarCell, which works because build runs only after this module has been
 * evaluated.
 */
export const GrammarCell = Object.assign(statefulView(GrammarCellState, 'GrammarCell'), {
  /** Window width less 32 and the given room (84 by default): the grammar pictures' width. */
  getImageWidth(space?: number | null): number {
    // In a window 390 wide the default gives 390 - 32 - 84 = 274. A room of 0 is respected, since
    // ?? replaces only null and undefined, and gives 358.
    return JXUIUtils.windowSize.width - 32 - (space ?? 84);
  },

  /** Warms the first 10 pictures at the width the bubble will show them; answers the URLs started. */
  preloadImage(urls: readonly string[]): readonly string[] {
    // Called without a room, this matches the width build uses when the style has no
    // imagePaddingWidth.
    const width = GrammarCell.getImageWidth();
    // A shorter list is taken whole and an empty one starts nothing. Equal URLs are not merged, so
    // each counts towards the 10.
    const started = urls.slice(0, 10);
    for (const url of started) preloadBubbleImage(url, width);
    return started;
  },

  _appendSpace(isFirst: boolean, list: ReactNode[]): void {
    // The list only grows during a build, so its length gives each gap a key of its own.
    if (!isFirst) list.push(<div key={`gap-${list.length}`} data-testid="grammar-gap" style={{ height: 12 }} />);
  },
});

/**
 * Chooses the layout of PronounceCell, which falls back to profile; the other cells take the
 * position as a plain string and fall back to "bubble".
 */
export enum Position {
  bubble = 'bubble',
  profile = 'profile',
}

export interface PronounceCellProps extends AudioHooks {
  readonly pronounceBubble: PronounceBubble;
  readonly position?: Position;
  /**
   * Read only in the profile layout, where it makes the top margin 25 px instead of 20.
   */
  readonly isFirstItem?: boolean;
}

export class PronounceCellState extends ViewState<PronounceCellProps> {
  /**
   * Used for both the rounded frame and the picture inside it; the two must agree or the lower
   * corners would not be cut at the picture's edge.
   */
  readonly defaultHeight = 164.0;

  /**
   * Callers fix one side and leave the other undefined: the bubble gives the height, the profile
   * gives the width.
   */
  image(size: { width?: number; height?: number }): ReactNode {
    return <JXImage url={this.widget.pronounceBubble.image?.url ?? ''} fit={undefined} mode={JXImageClipMode.noop()} transform={false} width={size.width} height={size.height} />;
  }

  getBubbleImage(): ReactNode {
    return <div style={{ borderRadius: 12, overflow: 'hidden', height: this.defaultHeight }}>{this.image({ height: this.defaultHeight })}</div>;
  }

  getProfileImage(context: BuildContext): ReactNode {
    // The 32 stands for the two side margins of 16 px that build puts around this picture; a
    // screen 390 wide gives 358. Change them together.
    return <div style={{ borderRadius: 12, overflow: 'hidden' }}>{this.image({ width: MediaQuery.ofOrWindow(context).size.width - 32 })}</div>;
  }

  build(context: BuildContext): ReactNode {
    const { pronounceBubble: b, position = Position.profile, isFirstItem = false, onAudioPlayComplete, onTap, audioKey } = this.widget;
    // The button is built for both layouts and is present even when the bubble has no audio, in
    // which case hornPlay gets empty texts. Unlike the vocabulary and sentence cells it does not
    // ask for autoplay.
    const button = (
      <div data-testid="pronounce-audio" style={{ position: 'absolute', top: 12, right: 12, width: 48, height: 48, borderRadius: 24, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {hornPlay({ ref: audioKey ?? undefined, vid: b.audio?.vid ?? '', videoModel: b.audio?.videoModel ?? '', autoPlay: false, supportTabPause: false, onPlayComplete: onAudioPlayComplete ?? undefined, onTap: onTap ?? undefined })}
      </div>
    );
    if (position === Position.bubble) {
      // The inline-block shrinks to the picture's width, so the button's 12 px from the right is
      // measured from the picture and not from the whole row.
      return (
        <div data-testid="pronounce-cell" style={{ position: 'relative', display: 'inline-block' }}>
          {this.getBubbleImage()}
          {button}
        </div>
      );
    }
    // The margin sits on the outer element and the relative position on the inner one, so the
    // button is placed against the picture and the margin does not shift it.
    return (
      <div data-testid="pronounce-cell" style={{ margin: `${isFirstItem ? 25 : 20}px 16px 0` }}>
        <div style={{ position: 'relative' }}>
          {this.getProfileImage(context)}
          {button}
        </div>
      </div>
    );
  }
}

export const PronounceCell = statefulView(PronounceCellState, 'PronounceCell');
