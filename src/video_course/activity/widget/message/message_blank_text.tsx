/**
 * The cloze row of the chat: the sentence word by word with a chip per gap.
 * The exercise replaces the model on every change; only gaps that changed
 * since the model it replaced (`oldValue`) animate.
 */
import type { ReactNode } from 'react';
import { color, withOpacity } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { Value } from '@/host/jx_value/value';
import type { ExerciseOptionV2, TextChunk } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { answerColorAnimator, answerOpacityAnimator } from '../animation/answer_animations';
import type { MessageBlankChip, MessageModel } from './message_model';

const kDark = 0xff1f2229;
const kGreen = 0xff0ccc8c;
const kRed = 0xffff7272;

/** The gap's chip, or null for an empty or unknown gap. */
export function blankOption(model: MessageModel, k: number): MessageBlankChip | null {
  // A gap beyond the list, a null entry and a missing list all come back as null, so callers test
  // for one empty value only.
  return (new Value(model.blankOptions ?? []).get(k).value as MessageBlankChip | null | undefined) ?? null;
}

/** Undecided (null) before the reveal; afterwards whether gap k holds the right option. */
export function blankCorrectness(model: MessageModel, k: number): boolean | null {
  // The loose comparison treats undefined like null, so a model without answers stays undecided.
  // An empty answers array already counts as revealed.
  if (model.answers == null) return null;
  const chip = blankOption(model, k);
  if (!chip) return false;
  // An entry that can't be read as an integer counts as 0, which makes option 0 the right one for
  // that gap.
  const right = new Value(model.answers).get(k).Int ?? 0;
  const rightOption = new Value(model.options ?? []).get(right).value as ExerciseOptionV2 | undefined;
  // Equal text is accepted as well as the equal index. With options cat, dog, cat and answer 0,
  // the chip of index 2 is right because its content is also "cat". When the answer points past
  // the options, only the index can match.
  return chip.index === right || (rightOption !== undefined && chip.content === rightOption.text);
}

/** Whether the new model differs from the one it replaced in a way the gaps show. */
export function blankChanged(model: MessageModel): boolean {
  const old = model.oldValue;
  if (!old) return true;
  // Only the step between hidden and revealed counts here; the answers themselves are not
  // compared.
  if ((old.answers == null) !== (model.answers == null)) return true;
  const a = old.blankOptions ?? [];
  const b = model.blankOptions ?? [];
  if (a.length !== b.length) return true;
  for (let k = 0; k < b.length; k++) {
    // Folding undefined into null makes a hole in either list equal to an explicitly empty gap.
    const x = a[k] ?? null;
    const y = b[k] ?? null;
    if ((x === null) !== (y === null)) return true;
    if (x && y && x.status !== y.status) return true;
  }
  return false;
}

interface ChipLook {
  readonly text: number;
  readonly background: number;
  readonly border: number | null;
}

function chipLook(correct: boolean | null): ChipLook {
  // Null has to be tested first: it is falsy and would otherwise fall through to the red look of a
  // wrong answer.
  if (correct === null) return { text: kDark, background: 0xffffffff, border: null };
  if (correct) return { text: 0xffffffff, background: kGreen, border: null };
  return { text: kRed, background: withOpacity(kRed, 0.06), border: kRed };
}

/** Horizontal padding of a chip: at least 40 wide, 8 either side of longer texts. */
export function chipPadding(textWidth: number): number {
  // Text 10 wide gets 15 on each side, 40 in total. Text 30 wide would get 5, so the floor of 8
  // applies and the chip grows to 46. An empty gap gets 20 and 20.
  return Math.max((40 - textWidth) / 2, 8);
}

let modelSerial = 0;
/**
 * Gives each model object a number usable in a React key. The weak map doesn't keep replaced
 * models alive.
 */
const modelIds = new WeakMap<MessageModel, number>();
function modelId(model: MessageModel): number {
  let id = modelIds.get(model);
  if (id === undefined) modelIds.set(model, (id = ++modelSerial));
  return id;
}

/**
 * The part of the cell this module needs. `MessageCellState` satisfies it by shape and passes
 * itself in, so nothing has to be imported back from the module that imports this one.
 */
interface BlankCellHost {
  _animated: boolean;
  _messageWidget(context: BuildContext, child: ReactNode, isReceived: boolean): ReactNode;
}

/** Draws a cloze model, setting the cell's `_animated` from what changed. */
export function textBlankWidget(state: BlankCellHost, context: BuildContext, model: MessageModel): ReactNode {
  // Written during the build. The cell reads it at the start of its next build to decide whether
  // to start the timer that clears it.
  state._animated = blankChanged(model);
  const animated = state._animated;
  const old = model.oldValue;
  const chunks: readonly TextChunk[] = model.blankTexts ?? [];
  const wordStyle = YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: kDark });
  const pieces: ReactNode[] = [];
  // Counts gaps, not chunks: for text, gap, text, gap the chunk index c is 1 and 3 at the gaps
  // while k is 0 and 1. `blankOptions` and `answers` are indexed by k.
  let k = -1;
  chunks.forEach((chunk, c) => {
    if (chunk.isBlank) {
      k++;
      pieces.push(gapChip(model, old, k, animated));
    } else {
      // Each word is its own flex item, so a long sentence can wrap between words. Neighbouring
      // words stand 4 px apart, 2 from each; the outer ends get no margin because the spacer
      // separates chunks.
      const words = chunk.text.split(' ');
      words.forEach((word, i) => {
        pieces.push(
          <span key={`w${c}-${i}`} data-testid="blank-word" style={{ marginLeft: i === 0 ? 0 : 2, marginRight: i === words.length - 1 ? 0 : 2 }}>
            <Text style={wordStyle}>{word}</Text>
          </span>,
        );
      });
    }
    if (c < chunks.length - 1) pieces.push(<span key={`s${c}`} data-testid="blank-spacer" style={{ display: 'inline-block', width: 8, height: chunk.isBlank ? 48 : 5 }} />);
  });
  const sentence = (
    <div data-testid="message-blank-text" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
      {pieces}
    </div>
  );
  return state._messageWidget(context, sentence, model.isReceived);
}

function gapChip(model: MessageModel, old: MessageModel | null, k: number, animated: boolean): ReactNode {
  const chip = blankOption(model, k);
  const text = chip?.option.text ?? '';
  const correct = blankCorrectness(model, k);
  const look = chipLook(correct);
  const undecided = YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: kDark });
  // Measured in the undecided style whatever the verdict. The label differs from it in colour
  // alone, so a chip keeps its padding when the answer is revealed.
  const horizontal = chipPadding(text ? UIUtil.getTextWidth({ text, textStyle: undecided }).width : 0);
  let label: ReactNode = <Text style={YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: look.text })}>{text}</Text>;
  let background: number | undefined = look.background;
  let face: ReactNode;
  if (animated) {
    label = answerOpacityAnimator({ from: old && blankOption(old, k) ? 1 : 0, to: chip ? 1 : 0, widget: label });
    // Without old blanks, answers and options the colour starts from white, so at the reveal a
    // right chip runs from white to green.
    const oldBackground = old?.blankOptions && old.answers && old.options ? chipLook(blankCorrectness(old, k)).background : 0xffffffff;
    // The box goes without its own background while the colour is animated, since a solid one
    // would cover a colour painted behind it.
    background = undefined;
    face = answerColorAnimator({ from: oldBackground, to: look.background, widget: chipBox(label, horizontal, background, look.border) });
  } else {
    face = chipBox(label, horizontal, background, look.border);
  }
  // A gap reacts only while it is filled and the answers are hidden. The tap reports the chip's
  // own position, or k if it has none.
  const tappable = model.answers == null && chip !== null;
  // An animated chip carries the model's id in its key, so a new model mounts a new element and
  // its animations start from the beginning. Rebuilding with the same model keeps the key and
  // leaves a running animation alone.
  return (
    <JXGestureDetector key={animated ? `g${k}-${modelId(model)}` : `g${k}`} onTap={tappable ? () => model.callback?.(chip.position ?? k, chip) : undefined}>
      <div data-testid="blank-chip" data-correct={correct === null ? 'undecided' : String(correct)} style={{ borderRadius: 8, overflow: 'hidden', display: 'inline-flex' }}>
        {face}
      </div>
    </JXGestureDetector>
  );
}

function chipBox(label: ReactNode, horizontal: number, background: number | undefined, border: number | null): ReactNode {
  return (
    <div
      style={{
        padding: `8px ${horizontal}px`,
        minWidth: 40,
        boxSizing: 'border-box',
        background: background === undefined ? undefined : color(background),
        border: border === null ? undefined : `1px solid ${color(border)}`,
        borderRadius: 8,
        display: 'flex',
        justifyContent: 'center',
        minHeight: 40,
      }}
    >
      {label}
    </div>
  );
}
