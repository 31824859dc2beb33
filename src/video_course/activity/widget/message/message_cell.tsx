/**
 * One row of the lesson chat, drawn from a `MessageModel`: teacher rows at the
 * leading edge, the learner's at the trailing edge. Whatever must outlive a
 * rebuild (the player's key, the played flag, the praise animation) is kept
 * on the model, so a rebuilt or recycled row repeats no effect.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ImageProvider } from '@/platform/images/image_provider';
import { color } from '@/platform/layout/color';
import type { Size } from '@/platform/layout/edge_insets';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import { isIOS } from '@/platform/runtime/platform';
import { requestKeepAlive } from '@/platform/scroll/keep_alive';
import { gradientTextCss } from '@/platform/text/gradient_text';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { Value } from '@/host/jx_value/value';
import type { AiTip, IMLessonType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { hornPlay } from '@/uikit/media/horn_play';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { YBServiceManager } from '../../../service/yb_service_manager';
import { HeroPhotoViewWrapper, photoViewScales } from '../../../infra/hero_photo_view_wrapper';
import { FadeRoute } from '../../../infra/small_decorations';
import { ActivityUtil } from '../../activity_util';
import { kVideoCoursePackage } from '../../video_course_assets';
import { AnswerSeveralCorrectAnimation } from '../animation/answer_animations';
import { textBlankWidget } from './message_blank_text';
import { MessagePicture, type MessagePictureState } from './message_picture';
import { MessageCellType, type MessageModel } from './message_model';
import { fontFamilyList } from '@/platform/text/text_style';

/** Inner padding of the standard bubble. */
export const kMessagePadding = 16;
/** The row's default gap to the screen edge on its own side; callers that want none pass 0. */
export const kMessageHorizontalEdge = 16;
/** Room kept free on the far side of a bubble. */
export const kMessageEndInset = 68;

const kDark = 0xff1f2229;
const kGreen = 0xff0ccc8c;
const kBubbleColor = 0xfff3f4f6;
/** Streak bubble backgrounds by count: green, then orange, then deep orange. */
const kStreakColors = [0xff02e586, 0xff02e586, 0xff02e586, 0xffff961e, 0xffff961e, 0xfffa772a, 0xfffa772a] as const;

export function messageEdge(model: MessageModel): number {
  // Only null or undefined falls back to 16, so an explicit 0 keeps the row flush with the screen
  // edge.
  return model.horizontalEdge ?? kMessageHorizontalEdge;
}

/** Whole seconds of a voice: its duration when above 0, else 1. */
export function voiceSeconds(duration: bigint | number | null | undefined): number {
  // The duration may be a bigint, which can't be mixed with ordinary numbers in arithmetic, so it
  // is converted before anything else.
  const d = Number(duration ?? 0);
  return d > 0 ? Math.trunc(d) : 1;
}

/** The voice bubble's content width: a 60 s voice fills the bubble, none is under 80. */
export function voiceContentWidth(screenWidth: number, edge: number, seconds: number): number {
  // Clamped to 0 to 1, so a 90 s voice is no wider than a 60 s one.
  const r = Math.min(1, Math.max(0, seconds / 60));
  // On a 375 wide screen with an edge of 16, the full width is 375 - 16 - 68 - 32 = 259. A 30 s
  // voice gets 129.5, and a 3 s voice would get about 13 and is raised to 80.
  return Math.max(80, (screenWidth - edge - kMessageEndInset - 2 * kMessagePadding) * r);
}

/**
 * What a streak bubble needs for drawing, worked out from the model data alone, so it can be
 * checked without rendering.
 */
export interface StreakLook {
  readonly count: number;
  readonly text: string;
  readonly background: number;
  /** Room kept free beyond the bubble: 16 for oral questions and single answers, else 130. */
  readonly reserve: number;
  readonly showCounter: boolean;
}

/** The praise text, colour and layout of a streak bubble from its model data. */
export function streakLook(extendData: Record<string, unknown> | null): StreakLook {
  const data = new Value(extendData ?? {});
  const raw = data.get('count').Int ?? 0;
  // A missing, unreadable, zero or negative count is taken as 1, so the later steps can rely on at
  // least 1.
  const count = raw > 0 ? raw : 1;
  // The data is untyped, so a value of another type counts as absent. A numeric score, for
  // example, is not shown.
  const score = typeof extendData?.['score'] === 'string' ? extendData['score'] : '';
  const customText = typeof extendData?.['customText'] === 'string' ? extendData['customText'] : '';
  const isOralQuestion = extendData?.['isOralQuestion'] === true;
  let text: string;
  // Custom text replaces the whole sentence, score included; an empty string falls through to the
  // standard praise.
  if (customText) text = customText;
  else if (count === 1) text = score ? `Great! ${score} 分` : 'Great! 加油冲击连对';
  else {
    const prefix = score ? `${score} 分，` : '';
    text = prefix + (count <= 5 ? '这也难不倒你' : count <= 10 ? '你太厉害了' : '没人能超越你');
  }
  // The count is the index: 3 and 4 give orange, 5 and 6 deep orange. From 7 on the list has no
  // entry and the fallback is the same deep orange.
  const background = new Value(kStreakColors).get(count).Int ?? 0xfffa772a;
  // The two conditions are exact opposites, so 130 is reserved precisely when a counter is shown.
  // Change them together, or a counter loses its room.
  return { count, text, background, reserve: isOralQuestion || count < 2 ? 16 : 130, showCounter: !isOralQuestion && count > 1 };
}

/** The praise animation: the count up to 6, else a random one of 2 to 6; drawn once per model. */
export function streakAnimationNumber(model: MessageModel, count: number, random: () => number = Math.random): number {
  // A random value from 0 up to but not including 1 gives 2 to 6. The number becomes part of an
  // asset path, so it must stay within the animations that exist. Storing it on the model keeps a
  // rebuild from switching to another animation.
  if (model._data == null) model._data = count <= 6 ? count : 2 + Math.floor(random() * 5);
  return model._data;
}

/**
 * Shared by all cells in the module, so no two picture builds get the same hero tag.
 */
let heroSerial = 0;

export interface MessageCellProps {
  readonly model: MessageModel;
}

export class MessageCellState extends ViewState<MessageCellProps> {
  /** Set by the cloze row when its blanks changed; cleared 200 ms after a build that starts with it. */
  _animated = false;
  /** The model this cell's streak counter pops for: its later builds keep the pop in place, so a rebuild neither cuts it short nor starts it again. */
  private _counterPopFor: MessageModel | null = null;

  build(context: BuildContext): ReactNode {
    // `_animated` and `_counterPopFor` live on this state and not on the model, so they would be
    // lost if the row's state were dropped.
    requestKeepAlive(context);
    // The flag seen here was left by an earlier build, because the cloze row sets it further down.
    // The callback only clears the field and asks for no rebuild.
    if (this._animated) new Timer(200, () => (this._animated = false));
    const model = this.widget.model;
    const received = model.isReceived;
    switch (model.type) {
      case MessageCellType.text:
        return this._textWidget(context, model.text ?? '', received);
      case MessageCellType.translateText:
        return this._translateTextWidget(context, model.translateText?.english ?? '', model.translateText?.chinese ?? '', received);
      case MessageCellType.voice:
        return this._voiceWidget(context, received);
      case MessageCellType.picture:
        return this._pictureWidget(context, received);
      case MessageCellType.avatar:
        return this._avatarWidget(context, model.avatar, received);
      case MessageCellType.avatarText:
        return this._avatarTextWidget(context);
      case MessageCellType.aiTip:
        return this._aiTipWidget(context, received);
      case MessageCellType.answerOption:
        // Drawn as it is, with no bubble, edge or side, so the widget has to bring its own layout.
        // The `custom` kind below puts the same sort of widget inside the standard bubble.
        return customView(model.customWidget);
      case MessageCellType.custom:
        return this._messageWidget(context, customView(model.customWidget), received);
      case MessageCellType.severalCorrect:
        return this._severalCorrectWidget(context);
      case MessageCellType.blankText:
        return textBlankWidget(this, context, model);
      default:
        // Reached by a type that none of the cases names; the row then stays in the list as an
        // empty box.
        return <div data-testid="message-empty" />;
    }
  }

  private get _edge(): number {
    return messageEdge(this.widget.model);
  }

  _maxBubbleWidth(context: BuildContext): number {
    // The limit includes the bubble's padding: 375 - 16 - 68 = 291, which leaves 259 for the
    // content. `voiceContentWidth` arrives at the same 259, so the two formulas must change
    // together.
    return MediaQuery.ofOrWindow(context).size.width - this._edge - kMessageEndInset;
  }

  /** The standard bubble frame on the row's side. */
  _messageWidget(context: BuildContext, child: ReactNode, isReceived: boolean, { messageBuilder, onTap }: { messageBuilder?: (child: ReactNode) => ReactNode; onTap?: (() => void) | null } = {}): ReactNode {
    // A builder replaces the grey box altogether, with its padding and width limit. The rounded
    // clip, the tap handling and the placement in the row still apply.
    const content = messageBuilder ? (
      messageBuilder(child)
    ) : (
      <div data-testid="message-bubble" style={{ background: color(kBubbleColor), padding: kMessagePadding, maxWidth: this._maxBubbleWidth(context), boxSizing: 'border-box' }}>
        {child}
      </div>
    );
    const bubble = (
      <JXGestureDetector onTap={onTap ?? undefined}>
        <div style={{ borderRadius: 12, overflow: 'hidden' }}>{content}</div>
      </JXGestureDetector>
    );
    return this._row(bubble, isReceived);
  }

  /** The edge box on the own side; a sent row is pushed to the trailing edge. */
  private _row(child: ReactNode, isReceived: boolean): ReactNode {
    // Shrinking is turned off so that a wide bubble can't squeeze the gap to the screen edge.
    const edge = <div style={{ width: this._edge, flexShrink: 0 }} />;
    return (
      <div data-testid="message-row" data-side={isReceived ? 'received' : 'sent'} style={{ display: 'flex', alignItems: 'flex-start' }}>
        {isReceived ? edge : <div style={{ flex: 1 }} />}
        {child}
        {isReceived ? null : edge}
      </div>
    );
  }

  _textWidget(context: BuildContext, text: string, isReceived: boolean): ReactNode {
    // The side decides the colour: dark for received text, green for the learner's own.
    const style = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: isReceived ? kDark : kGreen });
    return this._messageWidget(context, <LanguageText text={text} style={style} />, isReceived);
  }

  _translateTextWidget(context: BuildContext, english: string, chinese: string, isReceived: boolean): ReactNode {
    // Both languages sit in one bubble as separate texts. The colours are fixed, so unlike a plain
    // text this row looks the same on either side.
    return this._messageWidget(
      context,
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <LanguageText text={english} style={YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: kDark })} />
        <LanguageText text={chinese} style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: 0xff656a73 })} />
      </div>,
      isReceived,
    );
  }

  _voiceWidget(context: BuildContext, isReceived: boolean): ReactNode {
    const model = this.widget.model;
    // Created in the first build and kept on the model, so later builds hand the player the same
    // key and it keeps its state. The cast only tells the compiler which state the key leads to.
    const key = (model.key ??= new GlobalKey()) as unknown as GlobalKey<AudioPlayState>;
    const seconds = voiceSeconds(model.voice?.duration);
    // Autoplay needs the flag to be exactly false; undefined or null doesn't start the voice. The
    // flag must be read here, before the next statement sets it, or no voice would ever start by
    // itself.
    const player = hornPlay({ ref: key, vid: model.voice?.vid ?? '', videoModel: model.voice?.videoModelV2 ?? '', autoPlay: model.played === false, supportTabPause: false, pausedWithState: false });
    model.played = true;
    const width = voiceContentWidth(MediaQuery.ofOrWindow(context).size.width, this._edge, seconds);
    const content = (
      <div data-testid="message-voice" style={{ display: 'flex', alignItems: 'center', width }}>
        <div style={{ width: 24, height: 24 }}>{player}</div>
        <div style={{ flex: 1 }} />
        <Text style={YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: kDark })}>{`${seconds}″`}</Text>
      </div>
    );
    // The whole bubble is the play button. The player is looked up at the time of the tap, and
    // nothing happens if it is not mounted.
    return this._messageWidget(context, content, isReceived, { onTap: () => key.currentState?.togglePlay() });
  }

  _pictureWidget(context: BuildContext, isReceived: boolean): ReactNode {
    const model = this.widget.model;
    model.key ??= new GlobalKey();
    // Each build makes a new tag. The picture and the route opened from it get the tag of the same
    // build, which is what lets the hero transition pair them.
    const heroTag = `message-picture-${++heroSerial}`;
    const picture = (
      <MessagePicture
        ref={model.key as unknown as GlobalKey<MessagePictureState>}
        url={model.picture?.url ?? ''}
        heroTag={heroTag}
        onTap={(imageProvider: ImageProvider | null, size: Size | null) => {
          // Without an image provider there is nothing to enlarge, so the tap is ignored.
          if (!imageProvider) return;
          // The zoom limits are worked out at the time of the tap from the current screen width
          // and the picture's width, which may be unknown.
          const { minScale, maxScale } = photoViewScales(MediaQuery.ofOrWindow(context).size.width, size?.width);
          void Navigator.of(context).push(FadeRoute({ page: <HeroPhotoViewWrapper imageProvider={imageProvider} tagStr={heroTag} minScale={minScale} maxScale={maxScale} /> }));
        }}
      />
    );
    // Placed straight into the row, so a picture has no grey box, no padding and no rounded clip
    // from `_messageWidget`.
    return this._row(picture, isReceived);
  }

  _avatarWidget(_context: BuildContext, avatar: string | null, isReceived: boolean): ReactNode {
    // A sent row ignores the avatar it was given and takes the signed-in user's from the service.
    // If there is no service the url is undefined, and `avatarRing` turns that into an empty
    // string.
    const url = isReceived ? avatar : YBServiceManager.instance.getYBCompatibleService()?.userAvatar;
    const side: CSSProperties = isReceived ? { left: this._edge } : { right: this._edge };
    return (
      <div data-testid="message-avatar" data-side={isReceived ? 'received' : 'sent'} style={{ position: 'relative', height: 40, width: '100%' }}>
        <div style={{ position: 'absolute', top: 0, ...side }}>{avatarRing(url, isReceived)}</div>
      </div>
    );
  }

  _avatarTextWidget(context: BuildContext): ReactNode {
    const model = this.widget.model;
    const tip = model.extendData?.['aiTip'] as AiTip | null | undefined;
    const tips = tip?.tips ?? '';
    // Without tip text there is no tag to draw, so the row falls back to the plain avatar on the
    // received side, whatever the model says about its side.
    if (!tips) return this._avatarWidget(context, model.avatar, true);
    const lessonType = model.extendData?.['lessonType'] as IMLessonType | null | undefined;
    const review = ActivityUtil.isReviewLesson(lessonType);
    const edge = this._edge;
    // On a 375 wide window with an edge of 16, the normal tag may be 375 - 32 - 20 - 10 = 313
    // wide. The 20 is the tag's left offset in the box below.
    const tag = review ? reviewTipTag(tips) : normalTipTag(tips, tip?.iconUri ?? '', JXUIUtils.windowSize.width - 2 * edge - 20 - 10);
    // The tag comes first so that the ring is painted over its left end. It starts at 20, under
    // the middle of the 40 wide ring, and its left padding of 24 puts the text 4 px past the ring.
    return (
      <div data-testid="message-avatar-text" data-review={review} style={{ position: 'relative', height: 40, marginLeft: edge }}>
        <div style={{ position: 'absolute', left: 20, bottom: 0 }}>{tag}</div>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>{avatarRing(model.avatar, true)}</div>
      </div>
    );
  }

  _aiTipWidget(context: BuildContext, isReceived: boolean): ReactNode {
    const model = this.widget.model;
    const tip = model.extendData?.['aiTip'] as AiTip | null | undefined;
    const lines = new Value(tip?.exerciseTips ?? []);
    // A missing tip, a short list or an entry that isn't a string all end as an empty string, so
    // the layout only has to ask whether there is a second line.
    const first = typeof lines.get(0).value === 'string' ? (lines.get(0).value as string) : '';
    const second = typeof lines.get(1).value === 'string' ? (lines.get(1).value as string) : '';
    const maxWidth = this._maxBubbleWidth(context);
    // The left margin of 75 clears the 69 wide avatar image. The block is positioned so that it
    // paints over the animation and the white strip placed before it, and as the only child in
    // normal flow it gives the card its height of 65.
    const text = (
      <div data-testid="message-aitip-text" style={{ height: 65, display: 'flex', flexDirection: 'column', justifyContent: 'center', maxWidth, marginLeft: 75, position: 'relative' }}>
        <Text maxLines={second ? 1 : 2} overflow="ellipsis" style={YBTextStyle({ font: TextFont.PingFangSCLight, fontSize: 14, color: kDark })}>
          {first}
        </Text>
        {second ? (
          <Text maxLines={1} overflow="ellipsis" style={YBTextStyle({ font: isIOS() ? TextFont.PingFangSCMedium : TextFont.PingFangSCSemibold, fontSize: 14, color: kDark })}>
            {second}
          </Text>
        ) : null}
      </div>
    );
    return this._messageWidget(context, text, isReceived, {
      // Layers the card from back to front: animation, white strip, text, avatar. Their order in
      // the markup is their paint order, so moving one changes what covers what.
      messageBuilder: (child) => {
        model.key ??= new GlobalKey();
        return (
          <div data-testid="message-aitip" style={{ position: 'relative', overflow: 'visible' }}>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 65 }}>
              <KitLottieView path="assets/lottie/activity/aitip/data.json" pkg={kVideoCoursePackage} fit="cover" loop playing />
            </div>
            <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 31, background: '#FFFFFF' }} />
            {child}
            <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
              <JXImage.asset name="assets/images/message/message_aitip_avatar.png" package={kVideoCoursePackage} width={69} height={81} />
            </div>
          </div>
        );
      },
    });
  }

  _severalCorrectWidget(context: BuildContext): ReactNode {
    const model = this.widget.model;
    const look = streakLook(model.extendData);
    // Uses the normalised count, so a model without a count asks for animation 1.
    const number = streakAnimationNumber(model, look.count);
    model.key ??= new GlobalKey();
    const screenWidth = MediaQuery.ofOrWindow(context).size.width;
    const edge = this._edge;
    // The 130 wide animation is centred on the bubble's right edge, with 65 inside and 65 outside.
    // It ignores pointer events, so it doesn't block taps on what lies beneath.
    const bubble = (
      <div style={{ position: 'relative', overflow: 'visible' }}>
        <div data-testid="message-several-correct" data-color={look.background.toString(16)} style={{ background: color(look.background), borderRadius: 12, padding: `12px 48px 12px 16px`, maxWidth: screenWidth - edge - look.reserve, boxSizing: 'border-box' }}>
          <LanguageText text={look.text} maxLines={1} overflow="ellipsis" style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, color: 0xffffffff })} />
        </div>
        <div data-testid="message-several-correct-lottie" data-number={number} style={{ position: 'absolute', right: -65, top: '50%', marginTop: -65, width: 130, height: 130, pointerEvents: 'none' }}>
          <KitLottieView path={`assets/lottie/activity/correct${number}/data.json`} pkg={kVideoCoursePackage} width={130} height={130} loop={false} playing />
        </div>
      </div>
    );
    let counter: ReactNode = null;
    if (look.showCounter) {
      counter = (
        <div data-testid="message-several-correct-counter" style={{ display: 'flex', alignItems: 'center' }}>
          <JXImage.asset name="assets/images/message/message_several_correct_x.png" package={kVideoCoursePackage} width={11} height={11} />
          <div style={{ width: 6 }} />
          <Text style={YBTextStyle({ font: TextFont.AvenirNextBold, fontSize: 24, color: 0xffff5728, nullHeight: true })}>{String(look.count)}</Text>
        </div>
      );
      // For this kind true means that the pop is still to come, the reverse of the voice row,
      // where false means that the autoplay is pending. The first cell to show the counter claims
      // the pop by clearing the flag and remembering the model.
      if (model.played === true) {
        model.played = false;
        this._counterPopFor = model;
      }
      // Later builds of the claiming cell keep the wrapper, because removing it would change the
      // element tree and end the pop. Another cell showing the same model finds the flag cleared
      // and draws the plain counter.
      if (this._counterPopFor === model) counter = <AnswerSeveralCorrectAnimation>{counter}</AnswerSeveralCorrectAnimation>;
    }
    // Builds its own row instead of using `_messageWidget`, whose clip would cut off the
    // overhanging half of the animation. The bubble is placed at the leading edge whatever the
    // model's side. The 49 gap lets the counter start under the animation's outer part, which
    // reaches 65.
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: edge, flexShrink: 0 }} />
        {bubble}
        {counter ? <div style={{ width: 49, flexShrink: 0 }} /> : null}
        {counter}
      </div>
    );
  }
}

function customView(view: MessageModel['customWidget']): ReactNode {
  // Accepts either an object with a `build` method or something React can draw itself. The null
  // and object tests come first because `in` throws on null and on plain values such as strings.
  if (view && typeof view === 'object' && 'build' in view && typeof view.build === 'function') return view.build();
  return view as ReactNode;
}

/** A 40 × 40 white ring with a faint shadow around a 36 × 36 round image. */
function avatarRing(url: string | null | undefined, transform: boolean): ReactNode {
  return (
    <div style={{ width: 40, height: 40, borderRadius: 20, background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.06)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden' }}>
        <JXImage url={url ?? ''} width={36} height={36} transform={transform} />
      </div>
    </div>
  );
}

function normalTipTag(tips: string, iconUri: string, maxWidth: number): ReactNode {
  // The left padding of 24 keeps the text clear of the avatar ring that `_avatarTextWidget` lays
  // over this end. Text and icon share a fixed height of 20, and the text stays on one line.
  return (
    <div data-testid="message-tip-tag" style={{ height: 20, background: color(0xffe6fff2), borderRadius: 10, display: 'flex', alignItems: 'center', paddingLeft: 24, paddingRight: 8, maxWidth, boxSizing: 'border-box' }}>
      <Text maxLines={1} style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 10, color: 0xff30d99b, lineHeight: 10 })}>
        {tips}
      </Text>
      <div style={{ width: 2 }} />
      <JXImage url={iconUri} width={12} height={12} />
    </div>
  );
}

/**
 * Used for both the outline and the text, so the two stay in step when the colours change.
 */
const kReviewGradient = 'linear-gradient(to top right, #6236FF 0%, #1CBBFF 68%, #3AACFF 100%)';

/** The review lessons' tag: a white pill with a gradient outline, its text painted in the same gradient. */
function reviewTipTag(tips: string): ReactNode {
  // The outline is the 1 px of gradient left visible around the white pill, which is why the outer
  // radius is 11 and the inner one 10. The text gradient is sized by estimate, 12 px for each
  // character, so four characters give 48. Spreading the string counts a character stored as two
  // code units once.
  return (
    <div data-testid="message-tip-tag-review" style={{ padding: 1, borderRadius: 11, background: kReviewGradient }}>
      <div style={{ height: 20, borderRadius: 10, background: '#FFFFFF', display: 'flex', alignItems: 'center', paddingLeft: 24, paddingRight: 8 }}>
        <span
          style={{
            ...gradientTextCss(kReviewGradient, 12 * [...tips].length, 20),
            fontSize: 12,
            fontFamily: fontFamilyList(['PingFang SC']),
            lineHeight: '20px',
            whiteSpace: 'nowrap',
          }}
        >
          {tips}
        </span>
      </div>
    </div>
  );
}

/**
 * Turns the state class into the component that callers render. A ref on it yields the
 * `MessageCellState` instance.
 */
export const MessageCell = statefulView(MessageCellState, 'MessageCell');

/** The green "重新播放视频" row that shows the teaching video again. */
export function replay(onTap: (() => void) | null | undefined): ReactNode {
  // A plain function rather than a kind of `MessageCell`, so it needs no model and adds no edge
  // gap of its own. A missing handler makes the tap do nothing.
  return (
    <JXGestureDetector onTap={() => onTap?.()}>
      <div data-testid="message-replay" style={{ marginTop: 12, padding: 16, borderRadius: 12, background: 'linear-gradient(to right, #00C67B, #00EDB3)', display: 'flex' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <JXImage.asset name="assets/images/lesson/ic_replay.png" package={kVideoCoursePackage} width={24} height={24} />
          <div style={{ width: 8 }} />
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: 0xffffffff })}>重新播放视频</Text>
        </div>
      </div>
    </JXGestureDetector>
  );
}
