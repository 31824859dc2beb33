/**
 * What the practice slides share: the white page under the node's app bar
 * with the "继 续" strip, the bottom inset, the "题目解析" block, the single
 * hand-over to the next slide, and for choice bodies the option states and
 * the single-choice answer step.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { notificationNodeOf } from '@/platform/scroll/notification';
import { AutoSizeGroup } from '@/platform/text/auto_size_text';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPriceChoice, LowPriceChoiceOption } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { eventBus } from '../../global';
import { ScreenUtil } from '../../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonButton, CommonButtonStyle } from '../../widget/common_button';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { soundWrongPlay } from '../../widget/media/sound_effect_play';
import { BaseSlideIndexState } from '../base_slide_index_state';
import { ChoiceType, NodeChoiceItem } from '../common/node_choice_item';
import { NodePracticeAddScoreEvent, NodeShowGoodJobEvent, SwitchSlideNotification } from '../node_events';
import { NodePracticeExplainFlareWidget } from './node_practice_explain_flare_widget';

/** The bottom safe-area inset, 20 on a screen without one. */
export function practiceBottomInset(context: BuildContext): number {
  return UIUtil.getNotchBottomPadding(context, { defaultValue: 20 });
}

/** The band the node page's app bar takes above every slide. */
export function practiceTopBand(context: BuildContext): number {
  return 44 + UIUtil.getNotchTopPadding(context) + 20;
}

/** The "继 续" strip pinned to the bottom of a slide. */
export function PracticeContinueStrip({ context, bottomPadding, onTap }: { context: BuildContext; bottomPadding: number; onTap: () => void }): ReactNode {
  const width = MediaQuery.ofOrWindow(context).size.width;
  return (
    <div data-testid="node-practice-continue" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fff', padding: `0 20px ${20 + bottomPadding}px 20px` }}>
      <CommonButton data="继 续" testId="node-practice-continue-button" width={Math.max(0, width - 40)} height={48} radius={24} fontSize={16} textFont={CommonTextFont.PingFangSCSemibold} textColor={0xffffffff} onTap={onTap} />
    </div>
  );
}

/** The page of a practice slide: the scrolling content column, the continue strip and the slide's own layers. */
export function PracticePageFrame({
  context,
  leftRightPadding,
  bottomPadding,
  showButton,
  onContinue,
  content,
  others,
  shrinkColumn,
}: {
  context: BuildContext;
  leftRightPadding: number;
  bottomPadding: number;
  showButton: boolean;
  onContinue: () => void;
  content: ReactNode;
  others?: ReactNode;
  shrinkColumn?: boolean;
}): ReactNode {
  const size = MediaQuery.ofOrWindow(context).size;
  return (
    <div data-testid="node-practice-slide" style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, boxSizing: 'border-box', paddingTop: practiceTopBand(context), background: '#fff' }}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div data-testid="node-practice-scroll" style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}>
          <div style={{ width: size.width, boxSizing: 'border-box', padding: `0 ${leftRightPadding}px ${80 + practiceBottomInset(context)}px ${leftRightPadding}px`, display: 'flex', flexDirection: 'column', alignItems: 'stretch', minHeight: shrinkColumn ? undefined : '100%' }}>
            {content}
          </div>
        </div>
        {showButton && <PracticeContinueStrip context={context} bottomPadding={bottomPadding} onTap={onContinue} />}
        {others}
      </div>
    </div>
  );
}

/** The "提交答案" strip of the multi-choice and match slides: enabled, or greyed and deaf to taps. */
export function PracticeCommitBar({ context, enabled, onCommit }: { context: BuildContext; enabled: boolean; onCommit: () => void }): ReactNode {
  const width = MediaQuery.ofOrWindow(context).size.width;
  return (
    <div data-testid="node-practice-commit" data-enabled={enabled} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fff', padding: `0 20px ${20 + practiceBottomInset(context)}px 20px` }}>
      <CommonButton
        data="提交答案"
        testId="node-practice-commit-button"
        width={Math.max(0, width - 40)}
        height={48}
        radius={24}
        fontSize={16}
        textFont={CommonTextFont.PingFangSCSemibold}
        textColor={0xffffffff}
        style={enabled ? CommonButtonStyle.green : CommonButtonStyle.custom}
        backgroundColors={enabled ? undefined : [0x6600c67b, 0x6600edb3]}
        disable={!enabled}
        onTap={enabled ? onCommit : null}
      />
    </div>
  );
}

/** "题目解析" and the text under a divider `top` points below what comes before; nothing while hidden or empty. */
export function buildPracticeExplain(explainText: string | undefined, show: boolean, top: number): ReactNode {
  if (!explainText || !show) return null;
  return (
    <div data-testid="node-practice-explain" data-top={top} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch' }}>
      <div style={{ height: top }} />
      <div style={{ height: 0.5, alignSelf: 'stretch', background: '#EDEEF0' }} />
      <div style={{ height: 21.5 }} />
      <div style={{ height: 24, display: 'flex', alignItems: 'center' }}>
        <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCMedium, fontSize: 14, color: 0xff1f2229 })}>题目解析</Text>
      </div>
      <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCRegular, fontSize: 14, color: 0xff656a73 })}>{explainText}</Text>
    </div>
  );
}

/** A slide's score as the node commits it: an integer from 0 to 100, 0 for anything that is not a number. */
export function clampSlideScore(score: number): number {
  if (!Number.isFinite(score)) return 0;
  return Math.min(100, Math.max(0, Math.round(score)));
}

/**
 * Sends the slide's score up to the node page, once: a second tap on
 * "继 续" (or a late end-of-media report) must not commit the slide again.
 */
export class SlideHandOver {
  private _done = false;

  get done(): boolean {
    return this._done;
  }

  send(context: BuildContext, slideIndex: number, score: number, extra: { oralDownloadLink?: string; wrongVocabularies?: readonly string[] } = {}): boolean {
    if (this._done) return false;
    this._done = true;
    new SwitchSlideNotification(slideIndex + 1, clampSlideScore(score), extra).dispatch(notificationNodeOf(context));
    return true;
  }
}

/** The fields the single-choice answer step works on. */
export interface SingleChoiceHost {
  choiceTypes: Map<LowPriceChoiceOption, ChoiceType>;
  animIndex: number[];
  score: number;
  showBottomInfo: boolean;
  readonly slideIndex: number;
  showRightAnswer(): void;
}

/**
 * A tap on option `index`: marks it right or wrong, shows the explanation and
 * the continue button; a right answer scores 100 and fires the score and
 * good-job events, a wrong one scores 0, shows the right options and plays
 * the wrong-answer sound. Call inside one state update, after the lock.
 */
export function singleChoiceAnswer(host: SingleChoiceHost, option: LowPriceChoiceOption, index: number): void {
  host.animIndex = [index];
  host.showBottomInfo = true;
  host.choiceTypes.set(option, option.isRight ? ChoiceType.Right : ChoiceType.Error);
  if (option.isRight) {
    host.score = 100;
    eventBus().fire(new NodePracticeAddScoreEvent(host.slideIndex, 100));
    eventBus().fire(new NodeShowGoodJobEvent(true));
  } else {
    host.score = 0;
    host.showRightAnswer();
    soundWrongPlay();
  }
}

/** The top of the good-job badge over an option column: 70 per option above the first right one, from −50. */
export function choiceFlarePaddingTop(options: readonly LowPriceChoiceOption[]): number {
  let top = -50;
  for (const o of options) {
    if (o.isRight) break;
    top += 70;
  }
  return top;
}

/** A column of full-width text options, 8 apart, with the good-job badge at its right edge. */
export function PracticeOptionColumn({
  options,
  choiceTypes,
  animIndex,
  group,
  onTap,
}: {
  options: readonly LowPriceChoiceOption[];
  choiceTypes: ReadonlyMap<LowPriceChoiceOption, ChoiceType>;
  animIndex: readonly number[];
  group: AutoSizeGroup;
  onTap: (option: LowPriceChoiceOption, index: number) => void;
}): ReactNode {
  return (
    <div style={{ position: 'relative', overflow: 'visible' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {options.map((o, i) => (
          <div key={i} data-testid="node-practice-option" data-choice={choiceTypes.get(o)} style={{ marginTop: i === 0 ? 0 : 8 }}>
            <NodeChoiceItem
              data={o.answer}
              height={60}
              radius={8}
              textFont={CommonTextFont.PingFangSCSemibold}
              fontSize={18}
              choiceType={choiceTypes.get(o)}
              showAnimation={animIndex.includes(i)}
              group={group}
              onTap={() => onTap(o, i)}
            />
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', right: 0, top: choiceFlarePaddingTop(options), pointerEvents: 'none' }}>
        <NodePracticeExplainFlareWidget />
      </div>
    </div>
  );
}

/** Every option of `data` back to `Default`, in order. */
export function initChoiceTypes(data: LowPriceChoice | undefined, into: Map<LowPriceChoiceOption, ChoiceType>): void {
  for (const o of data?.options ?? []) into.set(o, ChoiceType.Default);
}

/** Every right option of `data` to `Right`; the others keep their state. */
export function markRightOptions(data: LowPriceChoice | undefined, into: Map<LowPriceChoiceOption, ChoiceType>): void {
  for (const o of data?.options ?? []) if (o.isRight) into.set(o, ChoiceType.Right);
}

/** On the next turn, the slide takes the bottom inset and rebuilds when there is one. */
function readBottomInsetSoon(state: { readonly mounted: boolean; readonly context: BuildContext; bottomPadding: number; refreshPage(): void }): Timer {
  return new Timer(0, () => {
    if (!state.mounted) return;
    state.bottomPadding = practiceBottomInset(state.context);
    if (state.bottomPadding !== 0) state.refreshPage();
  });
}

/** The base of the match and spell slides. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class NodePracticeBaseState<P extends object = any> extends BaseSlideIndexState<P> {
  showBottomInfo = false;
  showBottomButton = false;
  bottomPadding = 0.0;
  score = 0;
  group = new AutoSizeGroup();
  readonly _handOver = new SlideHandOver();
  private _insetTimer: Timer | null = null;

  override initState(): void {
    super.initState();
    ScreenUtil.initStatusBarStyle();
    this._insetTimer = readBottomInsetSoon(this);
  }

  getLeftRightPadding(): number {
    return 40;
  }

  abstract buildContent(): ReactNode[];

  buildOtherWidgets(): ReactNode[] {
    return [];
  }

  buildExplainWidget(explainText: string | undefined): ReactNode {
    return buildPracticeExplain(explainText, this.showBottomInfo, 40);
  }

  gotoNextSlide(): void {
    if (this.mounted) this._handOver.send(this.context, this.slideIndex, this.score);
  }

  override dispose(): void {
    this._insetTimer?.cancel();
    super.dispose();
  }

  override build(context: BuildContext): ReactNode {
    return (
      <PracticePageFrame
        context={context}
        leftRightPadding={this.getLeftRightPadding()}
        bottomPadding={this.bottomPadding}
        showButton={this.showBottomButton}
        onContinue={() => this.gotoNextSlide()}
        content={this.buildContent()}
        others={this.buildOtherWidgets()}
        shrinkColumn
      />
    );
  }
}

/** The base of the slides whose body is a choice: audio choice, image choice and multi-choice. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class NodePracticeChoiceBaseState<P extends object = any> extends BaseSlideIndexState<P> implements SingleChoiceHost {
  data: LowPriceChoice | undefined;
  choiceTypes = new Map<LowPriceChoiceOption, ChoiceType>();
  showBottomInfo = false;
  score = 0;
  group = new AutoSizeGroup();
  animIndex: number[] = [];
  bottomPadding = 0.0;
  readonly _handOver = new SlideHandOver();
  private _insetTimer: Timer | null = null;

  abstract getData(): LowPriceChoice | undefined;
  abstract buildContent(): ReactNode[];

  get options(): readonly LowPriceChoiceOption[] {
    return this.data?.options ?? [];
  }

  override initState(): void {
    super.initState();
    this.data = this.getData();
    this.initChoiceType();
    this._insetTimer = readBottomInsetSoon(this);
  }

  initChoiceType(): void {
    initChoiceTypes(this.data, this.choiceTypes);
  }

  buildOtherWidgets(): ReactNode[] {
    return [];
  }

  showRightAnswer(): void {
    markRightOptions(this.data, this.choiceTypes);
  }

  gotoNextSlide(): void {
    if (this.mounted) this._handOver.send(this.context, this.slideIndex, this.score);
  }

  override dispose(): void {
    this._insetTimer?.cancel();
    super.dispose();
  }

  override build(context: BuildContext): ReactNode {
    return (
      <PracticePageFrame
        context={context}
        leftRightPadding={40}
        bottomPadding={this.bottomPadding}
        showButton={this.showBottomInfo}
        onContinue={() => this.gotoNextSlide()}
        content={this.buildContent()}
        others={this.buildOtherWidgets()}
      />
    );
  }
}
