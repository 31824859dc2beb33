/** The explain-spell slide: a word's meaning and sound above the word with blanks for letter options. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';
import { TwoFrameSwitch } from '../../../widget/media/frame_switch';
import { questionHornPlay } from '../../../widget/media/horn_play';
import { buildColorAnimatorWidget, buildTextAnimatorWidget } from '../../common/answer_animations';
import { generatedAudioClickParams } from '../../common/node_study_time';
import { NodePracticeExplainFlareWidget } from '../node_practice_explain_flare_widget';
import { buildSpellTitleTextStyle, NodePracticeSpellBaseState, type NodePracticeSpellPageProps } from './node_practice_spell_base_state';
import { checkIsAnswerType, getTrans, TitleType } from './spell_chunks';

/** The width of a title chunk: its text, and for a blank's box at least 52 with 16 of room. */
export function explainTitleItemWidth(textWidth: number, type: TitleType): number {
  // A measurement that is not finite counts as 0, which leaves a box at its minimum. A text 30
  // wide gives 46 and is raised to 52; one 40 wide gives 56.
  const w = Number.isFinite(textWidth) ? textWidth : 0;
  return type === TitleType.Default ? w : Math.max(w + 16, 52);
}

/**
 * Only the two judged types have a colour. The `!` at the lookup below relies on that, so a new
 * type sent to that branch needs an entry here too.
 */
const kBoxColors: Partial<Record<TitleType, number>> = { [TitleType.Right]: 0xff0ccc8c, [TitleType.Error]: 0xffff6262 };

/**
 * Draws one chunk according to its type: an empty box, a filled box that can be tapped, a judged
 * box that changes colour, or bare text for the rest. The caller decides whether a tap does
 * anything by passing `onTap` or null.
 */
export function NodeExplainTitleItem({ context, onTap, text, titleType }: { context: BuildContext; onTap?: (() => void) | null; text: string; titleType: TitleType }): ReactNode {
  const fontSize = UIUtil.isSmallScreen(context) ? 20 : 24;
  const answered = checkIsAnswerType(titleType);
  // The starting style is the one of the opposite state, so a judged chunk goes from dark to white
  // text and any other from white to dark.
  const label = buildTextAnimatorWidget({ from: buildSpellTitleTextStyle(!answered, fontSize), to: buildSpellTitleTextStyle(answered, fontSize), child: <Text style={buildSpellTitleTextStyle(answered, fontSize)}>{text}</Text> });
  // Measured with the same font and size as the label; if one changes, the other must follow or
  // the box no longer fits its text.
  const width = explainTitleItemWidth(UIUtil.getTextWidth(text, fontSize, CommonTextFont.AvenirNextBold).width, titleType);
  const box = (background: ReactNode) => (
    <div data-testid="node-practice-spell-chunk" data-type={titleType} style={{ position: 'relative', width, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {background}
      <div style={{ position: 'relative' }}>{label}</div>
    </div>
  );
  switch (titleType) {
    case TitleType.Blank:
      // The fixed 52 equals the smallest width of a filled box, so putting a short text into the
      // blank does not shift its neighbours.
      return <div data-testid="node-practice-spell-chunk" data-type={titleType} style={{ width: 52, height: 44, borderRadius: 8, background: '#F3F4F6' }} />;
    case TitleType.NotBlank: {
      const face = box(<div style={{ position: 'absolute', inset: 0, borderRadius: 8, background: '#F3F4F6' }} />);
      return onTap ? <KitTap onTap={onTap}>{face}</KitTap> : face;
    }
    case TitleType.Right:
    case TitleType.Error:
      // The change of colour starts from the grey of the unjudged box, so there is no flash when
      // the verdict comes in. The coloured layer is positioned behind the label and needs its own
      // width and height, as its div has no content.
      return box(<div style={{ position: 'absolute', left: 0, top: 0 }}>{buildColorAnimatorWidget({ from: 0xfff3f4f6, to: kBoxColors[titleType]!, child: <div style={{ width, height: 44, borderRadius: 8 }} /> })}</div>);
    default:
      return (
        <div data-testid="node-practice-spell-chunk" data-type={titleType}>
          {label}
        </div>
      );
  }
}

const kHornFrames = ['assets/images/icon_dorizez_yinbiao_voice_28_0.png', 'assets/images/icon_dorizez_yinbiao_voice_28_2.png', 'assets/images/icon_dorizez_yinbiao_voice_28_3.png'] as const;

export class NodePracticeExplainSpellPageState extends NodePracticeSpellBaseState<NodePracticeSpellPageProps> {
  _trans = '';
  /**
   * Set at the reveal and not reset in this class; it closes the gaps between the chunks so that
   * they read as one word.
   */
  _clearTitleMargin = false;

  /**
   * The base's `initState` has to run first, since it loads `data`; before that the meaning would
   * be read from undefined.
   */
  override initState(): void {
    super.initState();
    this._trans = this.getTrans();
  }

  getTrans(): string {
    // This calls the imported function of the same name, not the method itself.
    return getTrans(this.data?.trans);
  }

  /**
   * The base calls this after loading `data` and before building the board, which is made from the
   * chunks stored here. A missing title is split as an empty text.
   */
  override initBlankTexts(): void {
    this.titles = this.textToChunkList(this.data?.title ?? '');
  }

  /**
   * The title is one flat list of chunks, so it goes to the board whole. An option the board
   * cannot take is ignored without a redraw.
   */
  override clickOption(position: number): void {
    if (!this.board.canTakeOption(position)) return;
    this.fillInTextChunk(this.titles, position);
    this.refreshPage();
  }

  /**
   * The answers go in first and the types are reset last, so the word ends as plain text whatever
   * types the filling leaves behind. No redraw is asked for here, because the base refreshes the
   * page right after this call.
   */
  override showExplain(): void {
    this.clearAndFillCorrectChunk(this.titles);
    this._setAllBlankDefaultType();
  }

  override getLeftRightPadding(): number {
    return 16;
  }

  _clickTitleCancel(index: number): void {
    const chunk = this.titles[index];
    // Only a filled blank can be emptied, and only before the submit: `canCommit` goes false
    // there, which keeps the judged word as it was. Redrawing is left to `clearChunk`.
    if (!chunk || chunk.type !== TitleType.NotBlank || !this.canCommit) return;
    this.clearChunk(chunk);
  }

  /**
   * Default chunks are drawn without box or fixed width, so this turns the row of boxes into
   * running text.
   */
  _setAllBlankDefaultType(): void {
    this._clearTitleMargin = true;
    for (const c of this.titles) c.type = TitleType.Default;
  }

  /**
   * A field and not a method, so `this` stays bound and the same function is passed to the horn on
   * each build.
   */
  readonly _hornPlayBuilder = (isPlaying: boolean): ReactNode => <TwoFrameSwitch normalAsset={kHornFrames[0]} firstFrameAsset={kHornFrames[1]} secondFrameAsset={kHornFrames[2]} width={28} height={28} play={isPlaying} defaultColor={0xff1f2229} color={0xff0ccc8c} />;

  _buildBlankWidget(): ReactNode {
    const last = this.titles.length - 1;
    return (
      <div data-testid="node-practice-spell-title" style={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' }}>
        {this.titles.map((c, i) => {
          // Only a filled blank gets a tap handler; the others receive null and are drawn without
          // a tap area.
          const wasFilled = c.type === TitleType.NotBlank;
          return (
            <div key={i} style={{ marginTop: 4, marginRight: this._clearTitleMargin || i === last ? 0 : 4 }}>
              <NodeExplainTitleItem context={this.context} text={c.text} titleType={c.type} onTap={wasFilled ? () => this._clickTitleCancel(i) : null} />
            </div>
          );
        })}
      </div>
    );
  }

  override buildContent(): ReactNode[] {
    // The meaning may take the window's width less 108: 48 for the side margins, 12 for the gap,
    // 28 for the horn, and 20 left over. At 375 that is 267, and a longer meaning ends in an
    // ellipsis instead of pushing the horn off the row.
    const width = MediaQuery.ofOrWindow(this.context).size.width;
    const data = this.data;
    return [
      <div key="head" style={{ margin: '0 24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 20 }} />
        <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCMedium, fontSize: 14, color: 0xff999da6 })}>{data?.desc ?? ''}</Text>
        <div style={{ height: 18 }} />
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <div data-testid="node-practice-spell-trans" style={{ maxWidth: Math.max(0, width - 108), marginRight: 12 }}>
            <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCMedium, fontSize: 20, color: 0xff1f2229 })} maxLines={1} overflow="ellipsis">
              {this._trans}
            </Text>
          </div>
          {questionHornPlay({ vid: data?.audio?.vid ?? null, builder: this._hornPlayBuilder, logParams: generatedAudioClickParams(this.context) })}
        </div>
        <div style={{ height: 38 }} />
      </div>,
      <div key="title">{this._buildBlankWidget()}</div>,
      <div key="flare" style={{ height: 60, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <NodePracticeExplainFlareWidget />
      </div>,
      <div key="options" style={{ margin: '0 16px 0 24px' }}>
        {this.buildOptionWidget()}
      </div>,
      <div key="explain" style={{ margin: '0 24px' }}>
        {this.buildExplainWidget(data?.explainText)}
      </div>,
    ];
  }
}

export const NodePracticeExplainSpellPage = statefulView(NodePracticeExplainSpellPageState, 'NodePracticeExplainSpellPage');
