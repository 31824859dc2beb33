/**
 * The rows of the interview-script chat: the message model with its nine
 * kinds, the turning of a flow slide into its live or history messages,
 * the protocol helpers the chat needs (plain text, blanks, translation of a
 * filled sentence), and the cell that draws one message.
 */
import type { ReactNode } from 'react';
import { create } from '@bufbuild/protobuf';
import {
  InterviewClozeOptionSchema,
  InterviewFlowSlideType,
  type InterviewClozeChunk,
  type InterviewClozeFlowSlide,
  type InterviewClozeOption,
  type InterviewFlowSlide,
  type InterviewRichText,
} from '@/protocol/gen/com/hb/fq/interview_pb';
import { asString } from '@/platform/channels/host_value';
import { color } from '@/platform/layout/color';
import { Completer } from '@/platform/runtime/completer';
import { Timer } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { requestKeepAlive } from '@/platform/scroll/keep_alive';
import { RichText, Text, type InlineSpan } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { SpecialCoursePlugin } from '../../../plugin/special_course_plugin';
import { SpecialCourseAccess } from '../../../special_course_access';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { InterviewColors } from '../interview_style';
import { InterviewClozeBubble, type InterviewClozeBubbleState } from '../widget/interview_message_cloze';
import '@/uikit/assets/zv_video_course_table';
import { buildConfig } from '@/host/build_config';

/**
 * The kind decides how the cell draws a row: its build method switches on it, and a kind without a
 * case there falls to the default and shows an empty div. It also fixes what `extendData` holds,
 * so a new kind needs a case in the cell and an agreed data shape.
 */
export enum InterviewMessageType {
  text = 'text',
  encourage = 'encourage',
  avatar = 'avatar',
  widget = 'widget',
  messageWidget = 'messageWidget',
  cloze = 'cloze',
  select = 'select',
  answerCloze = 'answerCloze',
  answerSelect = 'answerSelect',
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MessageCallback = (...args: any[]) => void;

/** The name of the translation service shown under a translated sentence (a setting of ours). */
export const kTranslationServiceName: string = buildConfig.translationServiceName;

/**
 * Everything is optional, and the constructor treats null and undefined alike. A row left to its
 * defaults is received (left side), visible and not awaited.
 */
export interface InterviewMessageArgs {
  readonly avatar?: string | null;
  readonly callbacks?: MessageCallback[] | null;
  readonly extendData?: unknown;
  readonly height?: number | null;
  readonly isAwait?: boolean;
  readonly isReceived?: boolean;
  readonly isVisible?: boolean;
  readonly key?: GlobalKey<ViewState<object>> | null;
  readonly text?: string | null;
  readonly widget?: ReactNode;
}

/**
 * Shared by all models of the running app and never reset, so two chats never hand out the same
 * id. It is incremented before use, which makes the first id 1.
 */
let modelSeq = 0;

export class InterviewMessageModel {
  /** Tells rows apart in the chat list (a restart reuses positions, never ids). */
  readonly id = ++modelSeq;
  animated = true;
  readonly type: InterviewMessageType;
  readonly widget: ReactNode;
  height: number | null;
  readonly avatar: string | null;
  readonly text: string | null;
  /**
   * The shape depends on the kind: the whole cloze slide for `cloze`, `[chunks, answers,
   * translation]` for `answerCloze`, `[main, second]` for `answerSelect`, and a Map with a `count`
   * for `encourage`. It stays writable because the translation arrives after the row exists and
   * the count is drawn on the first build.
   */
  extendData: unknown;
  readonly callbacks: MessageCallback[] | null;
  readonly isAwait: boolean;
  readonly isVisible: boolean;
  readonly isReceived: boolean;
  key: GlobalKey<ViewState<object>> | null;
  /**
   * Set at construction for awaited rows only. A history choice row gets one afterwards, already
   * completed, so check for null before waiting on it.
   */
  completer: Completer<unknown> | null = null;
  /**
   * Called by the cell after the frame in which it was first mounted. The live choice row uses it
   * to start its flow only once the row is in the list.
   */
  onInitialBuild: (() => void) | null = null;

  constructor(type: InterviewMessageType, args: InterviewMessageArgs = {}) {
    this.type = type;
    this.widget = args.widget ?? null;
    this.height = args.height ?? null;
    this.avatar = args.avatar ?? null;
    this.text = args.text ?? null;
    this.extendData = args.extendData;
    this.callbacks = args.callbacks ?? null;
    this.isAwait = args.isAwait ?? false;
    this.isVisible = args.isVisible ?? true;
    this.isReceived = args.isReceived ?? true;
    this.key = args.key ?? null;
    if (this.isAwait) this.completer = new Completer<unknown>();
  }

  get isAvatar(): boolean {
    return this.type === InterviewMessageType.avatar;
  }

  /**
   * The view is spread last and so wins over a `widget` in the args. Passing `messageWidget` as
   * the type puts the view in a grey bubble on the row's side, while the default `widget` kind
   * draws it bare.
   */
  static widget(view: ReactNode, args: InterviewMessageArgs & { readonly type?: InterviewMessageType } = {}): InterviewMessageModel {
    return new InterviewMessageModel(args.type ?? InterviewMessageType.widget, { ...args, widget: view });
  }

  static text(text: string, { avatar = null, isReceived = true, key = null }: Pick<InterviewMessageArgs, 'avatar' | 'isReceived' | 'key'> = {}): InterviewMessageModel {
    return new InterviewMessageModel(InterviewMessageType.text, { text, avatar, isReceived, key });
  }

  static encourage(text: string, avatar: string | null, { isReceived = true, key = null }: Pick<InterviewMessageArgs, 'isReceived' | 'key'> = {}): InterviewMessageModel {
    return new InterviewMessageModel(InterviewMessageType.encourage, { text, avatar, isReceived, key });
  }

  static avatar({ avatar = null, isReceived = true, key = null }: Pick<InterviewMessageArgs, 'avatar' | 'isReceived' | 'key'> = {}): InterviewMessageModel {
    return new InterviewMessageModel(InterviewMessageType.avatar, { avatar, isReceived, key });
  }

  /**
   * The row is awaited, so its completer exists as soon as the model does. The view passed in is
   * the interactive bubble, which the cell wraps in the common grey one.
   */
  static cloze(view: ReactNode, args: Pick<InterviewMessageArgs, 'avatar' | 'callbacks' | 'extendData' | 'isReceived' | 'key'> = {}): InterviewMessageModel {
    return new InterviewMessageModel(InterviewMessageType.cloze, { ...args, widget: view, isAwait: true });
  }

  /**
   * A row with nothing to draw: no widget, marked invisible, and shown by the cell as an empty
   * div. It still has to be mounted, because its `onInitialBuild` hook runs from there, and its
   * completer gives the flow something to wait on.
   */
  static select(args: Pick<InterviewMessageArgs, 'callbacks' | 'extendData' | 'key'> = {}): InterviewMessageModel {
    return new InterviewMessageModel(InterviewMessageType.select, { ...args, widget: null, isAwait: true, isVisible: false });
  }

  /**
   * The order of the array is a contract with the cell's `_filledSentence`, which reads the slots
   * by position. Slot 2 may be null at first and be filled in later.
   */
  static answerCloze(chunks: readonly InterviewClozeChunk[], answers: readonly (InterviewClozeOption | null)[], translation: string | null): InterviewMessageModel {
    return new InterviewMessageModel(InterviewMessageType.answerCloze, { avatar: '', extendData: [chunks, answers, translation], isReceived: false });
  }

  static answerSelect(main: string, second: string): InterviewMessageModel {
    return new InterviewMessageModel(InterviewMessageType.answerSelect, { avatar: '', extendData: [main, second], isReceived: false });
  }

  /** The messages of one slide: live (waiting for the learner) or history (as answered before). */
  static model(slide: unknown, { callbacks = null, isHistory = true }: { callbacks?: MessageCallback[] | null; isHistory?: boolean } = {}): InterviewMessageModel[] {
    // Takes unknown input on purpose: anything that is not a flow slide gives no rows instead of
    // an error, and so does a slide type without a case below.
    if (!isFlowSlide(slide)) return [];
    switch (slide.type) {
      case InterviewFlowSlideType.InterviewFlowSlideTypeNormal:
        return _textModel(slide);
      case InterviewFlowSlideType.InterviewFlowSlideTypeCloze:
        return _clozeModel(slide, callbacks, isHistory);
      case InterviewFlowSlideType.InterviewFlowSlideTypeChoice:
        return _choiceModel(slide, callbacks, isHistory);
      default:
        return [];
    }
  }
}

function isFlowSlide(v: unknown): v is InterviewFlowSlide {
  // Generated protobuf messages carry their full type name in `$typeName`, so a plain string
  // comparison identifies them. The string must follow the proto package and message name if
  // either changes.
  return typeof v === 'object' && v !== null && (v as { $typeName?: string }).$typeName === 'com.hb.fq.InterviewFlowSlide';
}

export function normalText(rich: InterviewRichText | null | undefined): string {
  // The items are joined without a separator, so any spaces must be in the items themselves.
  // Missing rich text gives an empty string.
  return (rich?.items ?? []).map((i) => i.text).join('');
}

export function blankChunks(cloze: InterviewClozeFlowSlide): InterviewClozeChunk[] {
  // The order of the chunks is kept, and a blank's index counts holders only. With text, blank,
  // text, blank, the chunk at position 3 is blank 1. Answers are listed in this same numbering.
  return cloze.clozeChunks.filter((c) => c.isHolder);
}

export function blankCount(cloze: InterviewClozeFlowSlide): number {
  return blankChunks(cloze).length;
}

export function getChunkAtIndex(cloze: InterviewClozeFlowSlide, index: number): InterviewClozeChunk | null {
  // An index outside the blanks, negative ones included, gives null.
  return blankChunks(cloze)[index] ?? null;
}

/** The filled sentence as one text: blanks take their answers' English, text chunks their own text. */
export function filledSentence(chunks: readonly InterviewClozeChunk[], answers: readonly (InterviewClozeOption | null)[]): string {
  let s = '';
  let blank = -1;
  for (const c of chunks) {
    if (c.isHolder) {
      blank += 1;
      s += answers[blank]?.englishText ?? '';
    } else {
      s += c.text;
    }
  }
  return s;
}

/** The Chinese translation of the filled sentence from the host; a failing host call fails it. */
export async function translate(chunks: readonly InterviewClozeChunk[], answers: readonly (InterviewClozeOption | null)[]): Promise<string | null> {
  const result = await SpecialCoursePlugin.instance.translateToChinese(filledSentence(chunks, answers));
  return asString(result) ?? null;
}

function _textModel(slide: InterviewFlowSlide): InterviewMessageModel[] {
  const text = normalText(slide.normalSlide?.text);
  const avatar = slide.teacherAvatarUrl;
  // A slide without its normal part still gives one row: a plain text message with empty text.
  return [slide.normalSlide?.isIncentive ? InterviewMessageModel.encourage(text, avatar) : InterviewMessageModel.text(text, { avatar })];
}

function intro(rich: InterviewRichText | undefined, avatar: string): InterviewMessageModel[] {
  const t = normalText(rich);
  // An empty intro gives no row, so the chat shows no blank bubble before the question.
  return t === '' ? [] : [InterviewMessageModel.text(t, { avatar })];
}

function _clozeModel(slide: InterviewFlowSlide, callbacks: MessageCallback[] | null, isHistory: boolean): InterviewMessageModel[] {
  const cloze = slide.clozeSlide;
  if (!cloze) return [];
  const out = intro(cloze.introTips, slide.teacherAvatarUrl);
  if (!isHistory) {
    const key = new GlobalKey<InterviewClozeBubbleState>();
    // The bubble's callbacks need the model, and the model needs the bubble, so the variable is
    // declared first and filled below. The closures read it when they are called; the null checks
    // cover a call that comes before the assignment.
    let m: InterviewMessageModel | null = null;
    const bubble = (
      <InterviewClozeBubble
        ref={key}
        textList={cloze.clozeChunks}
        select={(b: number) => {
          // The callbacks are found by position: slot 0 gets the model and the number the bubble
          // passes to `select`, slot 2 gets the model alone when the bubble finishes. Reordering
          // the caller's array would break this silently, since a missing slot is just skipped.
          if (m && callbacks?.[0]) callbacks[0](m, b);
        }}
        onFinished={() => {
          if (m && callbacks?.[2]) callbacks[2](m);
        }}
      />
    );
    // The key is the same one given to the bubble as its ref, so whoever holds the model can reach
    // the bubble's state through `key`. The cast only widens the type.
    m = InterviewMessageModel.cloze(bubble, { avatar: slide.teacherAvatarUrl, extendData: cloze, callbacks, key: key as unknown as GlobalKey<ViewState<object>> });
    out.push(m);
    return out;
  }
  // One answer for each blank, in blank order, as the index counting requires. If the stored
  // option id matches none of the chunk's options, an option is made up from the text the learner
  // typed, so later code can read `englishText` in both cases.
  const answers = blankChunks(cloze).map((chunk) => chunk.options.find((o) => o.optionId === chunk.chooseOptionId) ?? create(InterviewClozeOptionSchema, { englishText: chunk.inputEnglishText }));
  const a = InterviewMessageModel.answerCloze(cloze.clozeChunks, answers, null);
  out.push(a);
  // Not awaited: the history rows are returned at once with a null translation. The result is
  // written into the row's existing array, so that array must not be replaced or copied in
  // between, or the translation would land in one nobody reads.
  translate(cloze.clozeChunks, answers)
    .then((t) => {
      (a.extendData as unknown[])[2] = t;
    })
    // A failed translation counts as none: the sentence shows without it.
    .catch((e: unknown) => kitDebugPrint(`translate: ${String(e)}`));
  return out;
}

function _choiceModel(slide: InterviewFlowSlide, callbacks: MessageCallback[] | null, isHistory: boolean): InterviewMessageModel[] {
  const choice = slide.choiceSlide;
  if (!choice) return [];
  const out = intro(choice.introTips, slide.teacherAvatarUrl);
  if (!isHistory) {
    const s = InterviewMessageModel.select({ callbacks });
    // The delayed call starts only after the row's first frame, and hands the model itself to
    // callback 0, so the receiver can complete its completer.
    s.onInitialBuild = () => {
      new Timer(100, () => callbacks?.[0]?.(s));
    };
    out.push(s);
    return out;
  }
  const option = choice.options.find((o) => o.optionId === choice.chooseOptionId);
  const a = InterviewMessageModel.answerSelect(option?.chineseText ?? '', option?.englishText ?? '');
  // An answered choice has nothing to wait for, yet it carries the next slide's id in a completer
  // that is already completed. Code that awaits the row therefore goes straight on.
  a.completer = new Completer<unknown>();
  // No option matches the stored answer: the chat goes live at this slide (the caller checks the option).
  a.completer.complete(option ? option.nextSlideId : null);
  out.push(a);
  return out;
}

// ---- the cell ----

const _horizontalEdge = 16;
/**
 * The gap kept free on the side away from the row's edge. In a window 375 wide a bubble is at most
 * 375 - 16 - 68 = 291 wide.
 */
const _horizontalEndEdge = 68;
const _messagePadding = 12;

/**
 * The maximum width includes the padding because of `border-box`: of 291, at most 291 - 24 = 267
 * is left for the content.
 */
function bubble(content: ReactNode, testId: string): ReactNode {
  return (
    <div data-testid={testId} style={{ maxWidth: JXUIUtils.windowSize.width - _horizontalEdge - _horizontalEndEdge, boxSizing: 'border-box', padding: _messagePadding, backgroundColor: color(InterviewColors.veryLightGrey), borderRadius: 12, overflow: 'hidden' }}>
      {content}
    </div>
  );
}

/**
 * Received rows sit on the left and the learner's on the right, with the horizontal edge applied
 * only on the side the row touches.
 */
function row(isReceived: boolean, content: ReactNode): ReactNode {
  return (
    <div data-testid="message-row" data-side={isReceived ? 'left' : 'right'} style={{ display: 'flex', flexDirection: 'row', justifyContent: isReceived ? 'flex-start' : 'flex-end', paddingLeft: isReceived ? _horizontalEdge : 0, paddingRight: isReceived ? 0 : _horizontalEdge }}>
      {content}
    </div>
  );
}

/**
 * `extendData` is untyped, so a value that is no array, or a slot that is absent, reads as
 * undefined. The cell then draws empty text instead of throwing during a build.
 */
function lenient(list: unknown, i: number): unknown {
  return Array.isArray(list) ? list[i] : undefined;
}

export class InterviewMessageCellState extends ViewState<{ readonly model: InterviewMessageModel }> {
  /**
   * Stays empty until the host returns the learner's icon. Only avatar rows on the learner's side
   * load it; received ones take the address from their model.
   */
  _userAvatar = '';

  override initState(): void {
    super.initState();
    // Waits for the end of the frame because the hook may change the chat, which must not happen
    // while its rows are still being built.
    SchedulerBinding.instance.addPostFrameCallback(() => this.widget.model.onInitialBuild?.());
    const m = this.widget.model;
    if (m.isAvatar && !m.isReceived) {
      SpecialCourseAccess.instance.provider
        ?.getUserIconUrl()
        .then((url) => {
          // The row may be gone by the time the address arrives, and state must not be set on an
          // unmounted view. An answer that is not a string leaves the avatar empty.
          if (this.mounted && typeof url === 'string') this.setState(() => (this._userAvatar = url));
        })
        .catch((e: unknown) => kitDebugPrint(`user icon: ${String(e)}`));
    }
  }

  build(context: BuildContext): ReactNode {
    // Asks the list to keep this row when it scrolls away. A row mounted anew would run
    // `initState` again, and with it the model's `onInitialBuild` hook and the icon request.
    requestKeepAlive(context);
    const m = this.widget.model;
    const regular16 = SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCRegular, color: InterviewColors.darkGrey });
    switch (m.type) {
      case InterviewMessageType.text:
        return row(m.isReceived, bubble(<Text style={regular16}>{m.text ?? ''}</Text>, 'message-text'));
      case InterviewMessageType.messageWidget:
      case InterviewMessageType.cloze:
        return row(m.isReceived, bubble(m.widget, 'message-cloze'));
      case InterviewMessageType.widget:
      case InterviewMessageType.select:
        // These kinds bring their own layout, so they get neither row alignment nor bubble. A
        // select row has no widget and ends up as the empty div.
        return m.widget ?? <div />;
      case InterviewMessageType.avatar: {
        const url = m.isReceived ? (m.avatar ?? '') : this._userAvatar;
        return row(
          m.isReceived,
          <div data-testid="message-avatar" style={{ width: 40, height: 40, borderRadius: 20, background: '#FFFFFF', boxShadow: '0px 2px 8px rgba(0,0,0,0.05)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden' }}>
              <JXImage url={url} width={36} height={36} transform />
            </div>
          </div>,
        );
      }
      case InterviewMessageType.answerSelect:
        return row(
          m.isReceived,
          bubble(
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCRegular, color: InterviewColors.darkGrey, height: 1.5 })}>{String(lenient(m.extendData, 0) ?? '')}</Text>
              <Text style={SCTextStyle({ fontSize: 12, font: SCFont.PingFangSCRegular, color: InterviewColors.grey, height: 1.4 })}>{String(lenient(m.extendData, 1) ?? '')}</Text>
            </div>,
            'message-answer-select',
          ),
        );
      case InterviewMessageType.answerCloze:
        return row(m.isReceived, bubble(this._filledSentence(m), 'message-answer-cloze'));
      case InterviewMessageType.encourage:
        return row(m.isReceived, this._encourage(m));
      default:
        return <div />;
    }
  }

  _filledSentence(m: InterviewMessageModel): ReactNode {
    const chunks = (lenient(m.extendData, 0) as InterviewClozeChunk[] | undefined) ?? [];
    const answers = (lenient(m.extendData, 1) as (InterviewClozeOption | null)[] | undefined) ?? [];
    const translation = lenient(m.extendData, 2);
    const spans: InlineSpan[] = [];
    // Counts blanks the same way as the exported `filledSentence`, whose text is what gets
    // translated. Change both together, or the sentence shown and its translation will drift
    // apart. Here the answers are separate spans so they can stand out in green.
    let blank = -1;
    for (const c of chunks) {
      if (c.isHolder) {
        blank += 1;
        spans.push({ text: answers[blank]?.englishText ?? '', style: SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCMedium, color: InterviewColors.green }) });
      } else {
        spans.push({ text: c.text, style: SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCRegular, color: InterviewColors.darkGrey }) });
      }
    }
    // Null, undefined and an empty string all hide the whole block, the service's name included.
    const hasTranslation = typeof translation === 'string' && translation !== '';
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <RichText text={{ children: spans }} />
        {hasTranslation ? (
          <>
            <div style={{ height: 4 }} />
            <div data-testid="message-translation">
              <Text style={SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCRegular, color: InterviewColors.grey })}>{translation}</Text>
            </div>
            <div style={{ height: 12 }} />
            <Text style={SCTextStyle({ fontSize: 12, font: SCFont.PingFangSCRegular, color: InterviewColors.lightGrey })}>{`翻译来自：${kTranslationServiceName}`}</Text>
          </>
        ) : null}
      </div>
    );
  }

  _encourage(m: InterviewMessageModel): ReactNode {
    // The draw happens once and is stored on the model, so a rebuild keeps the same animation.
    // `Math.random()` is below 1, so the count runs from 1 to 6: 0.5 gives 1 + 3 = 4, and 0.99
    // gives 1 + 5 = 6.
    if (m.extendData === undefined || m.extendData === null) m.extendData = new Map([['count', 1 + Math.floor(Math.random() * 6)]]);
    const raw = m.extendData instanceof Map ? m.extendData.get('count') : undefined;
    // The count becomes part of an asset path, so it is forced to a whole number of at least 1:
    // 3.7 becomes 3, and a missing or non-numeric count becomes 0 and then 1. There is no upper
    // limit here, so a caller that supplies its own count must stay within the existing
    // animations.
    const count = Math.max(1, typeof raw === 'number' ? Math.trunc(raw) : 0);
    m.key ??= new GlobalKey<ViewState<object>>();
    return (
      <div data-testid="message-encourage" data-count={count} style={{ position: 'relative', maxWidth: JXUIUtils.windowSize.width - _horizontalEdge - _horizontalEndEdge, boxSizing: 'border-box', padding: '16px 48px 16px 16px', backgroundColor: color(0xffff9f2e), borderRadius: 12 }}>
        <Text maxLines={1} overflow="ellipsis" style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCSemibold, color: 0xffffffff, height: 1 })}>
          {m.text ?? ''}
        </Text>
        <div style={{ position: 'absolute', right: -65, top: '50%', marginTop: -65, width: 130, height: 130, pointerEvents: 'none' }}>
          <KitLottieView key={`encourage-${count}`} path={`assets/lottie/activity/correct${count}/data.json`} pkg="zv_video_course" width={130} height={130} loop={false} />
        </div>
      </div>
    );
  }
}

export const InterviewMessageCell = statefulView(InterviewMessageCellState, 'InterviewMessageCell');
