/*
 * Asks the learner to rate a lesson in a bottom sheet and sends the rating. A tap on a face sets
 * the level, which picks the faces, the text below them and the group of reason chips; chip taps
 * then toggle entries in a map keyed by the chip's text. Submitting builds the request from that
 * state, starts the commit and closes the sheet without waiting for the reply. What follows the
 * reply, a toast and possibly a notice, therefore has to work without the sheet, and the notice
 * uses the context of the page that opened it.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Wrap } from '@/platform/layout/wrap';
import { withOpacity } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { ReqOfReadingCommitEvaluateSchema, type ReadingEvaluatePopup } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { getTextWidth } from '@/flow/ui_util';
import { JXAnimatedBottomContainer } from '@/uikit/jx_uikit/animation/jx_animated_bottom_container';
import { feedShowModalBottomSheet } from '@/uikit/jx_uikit/dialog/jx_bottom_sheet';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { BaseState } from '../../../../base/common_lifecycle_state';
import { readingCourseApiClient } from '../../../../config';
import { DialogAnimation, showCommonDialog } from '../../../../dialog/common_dialog';
import { JXDialog } from '../../../../dialog/jx_dialog';
import { ChoiceType } from '../../../../node/common/node_choice_item';
import { ToastUtil } from '../../../../toast/toast_util';
import { CommonAssetImage } from '../../../../widget/common_asset_image';
import { CommonButton } from '../../../../widget/common_button';
import { CommonTextFont, CommonTextStyle } from '../../../../widget/common_text_style';
import { EvaluationItem } from './evaluation_item_widget';

/** The levels of a rating; a level's index is its number of faces. */
export enum EvaluationType {
  /**
   * The numbers carry meaning: `facesAt` compares them with the positions 1 to 5,
   * `onClickEvaluation` splits the groups after 3, and the commit sends the value as `starCnt`. 0
   * means not rated yet, and the submit button is not drawn at that level.
   */
  Default = 0,
  One = 1,
  Two = 2,
  Three = 3,
  Four = 4,
  Five = 5,
}

const kFaceDir = 'assets/images/reading/evaluation/';
export const kNeutralFace = `${kFaceDir}ic_fq_pingjia_biaoqing_moren.webp`;

/** The text under the faces and the face image of each level. */
export const kEvaluationLevels: Readonly<Record<EvaluationType, { text: string; face: string }>> = {
  [EvaluationType.Default]: { text: '轻点评分', face: kNeutralFace },
  [EvaluationType.One]: { text: '非常不满意，很有问题', face: `${kFaceDir}ic_fq_pingjia_feichangbumanyi.webp` },
  [EvaluationType.Two]: { text: '不满意，比较差', face: `${kFaceDir}ic_fq_pingjia_bumanyi.webp` },
  [EvaluationType.Three]: { text: '一般，还需改善', face: `${kFaceDir}ic_fq_pingjia_ganjueyiban.webp` },
  [EvaluationType.Four]: { text: '比较满意，仍可改善', face: `${kFaceDir}ic_fq_pingjia_bijiaomanyi.webp` },
  [EvaluationType.Five]: { text: '非常满意，继续努力', face: `${kFaceDir}ic_fq_pingjia_feichangmanyi.webp` },
};

/** The five faces at a level: the first `level` show the level's face, the rest the neutral one. */
export function facesAt(level: EvaluationType): string[] {
  // At level 2 positions 1 and 2 take the level-two image and positions 3 to 5 the neutral one; at
  // level 0 no position qualifies, so all five are neutral.
  return [1, 2, 3, 4, 5].map((i) => (i <= level ? kEvaluationLevels[level].face : kNeutralFace));
}

/** The option texts sent with a rating: every selected one, in the order they were first tapped, once each. */
export function selectedContent(choiceTypes: ReadonlyMap<string, ChoiceType>): string[] {
  // The order rests on `Map` iterating by insertion and on `set` leaving an existing key in place.
  // A chip switched off stays in the map as `Default` and is filtered out here.
  return [...choiceTypes].filter(([, t]) => t === ChoiceType.Selected).map(([text]) => text);
}

/**
 * Order counts as well as content, and two empty lists are equal.
 */
const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/** Shows the evaluation sheet for a pending pop-up over the page of `context`. */
export function showReadingCourseEvaluationDialog(context: BuildContext, data: ReadingEvaluatePopup): void {
  void feedShowModalBottomSheet({
    context,
    customBarrierColor: 0x991f2229,
    // The page's `context` goes into the sheet as a prop, apart from the sheet's own context,
    // because the notice is shown after the sheet has been asked to close.
    builder: () => (
      <JXGestureDetector onTap={() => {}}>
        <JXAnimatedBottomContainer childHeight={253.0} child={<ReadingCourseEvaluationDialog data={data} context={context} />} />
      </JXGestureDetector>
    ),
  });
}

/** The server's notice after a rating: a centred dialog with "知道了"; only over a page still on screen. */
export function showReadingCourseDifficultyProtectionDialog(context: BuildContext, title: string): void {
  // The commit calls this after waiting for the server, and the learner may have left the page by
  // then.
  if (!context.mounted) {
    kitDebugPrint('showReadingCourseDifficultyProtectionDialog: the page is gone');
    return;
  }
  void showCommonDialog({ context, dialogAnimation: DialogAnimation.centerScaleDialog(), builder: () => <JXDialog title={title} negative="知道了" /> });
}

export interface ReadingCourseEvaluationDialogProps {
  readonly data: ReadingEvaluatePopup;
  /** The opening page: the commit's notice goes over it after the sheet closed. */
  readonly context: BuildContext;
}

/** The rating sheet: five faces, the reason chips of the rating's group and "提交". */
export class ReadingCourseEvaluationDialogState extends BaseState<ReadingCourseEvaluationDialogProps> {
  /**
   * Starts unrated; a tap on a face can set levels 1 to 5, so a rated sheet does not go back to
   * `Default`.
   */
  _evaluationType = EvaluationType.Default;
  _bottomPadding = 0.0;
  /**
   * A copy of the option list now on screen, empty until the first rating. Comparing it with the
   * popup's lists tells whether a new rating changes the group.
   */
  contentList: string[] = [];
  /**
   * A text that is absent was never tapped in this group. State and React key both depend on the
   * text, so the texts within one group must differ.
   */
  choiceTypes = new Map<string, ChoiceType>();

  override initState(): void {
    super.initState();
    // The padding is read one timer turn after `initState`, by which time the sheet may already be
    // gone, hence the `mounted` check. A padding of 0 equals the initial value and needs no
    // redraw.
    new Timer(0, () => {
      if (!this.mounted) return;
      this._bottomPadding = JXUIUtils.getNotchBottomPadding(this.context);
      if (this._bottomPadding !== 0) this.refreshState();
    });
  }

  onClickEvaluation(index: number): void {
    const levels = [EvaluationType.One, EvaluationType.Two, EvaluationType.Three, EvaluationType.Four, EvaluationType.Five];
    const level = levels[index];
    // `index` counts from zero, so 0 is one star and 4 is five. Any other index finds no level and
    // leaves the state untouched.
    if (level === undefined) return;
    this._evaluationType = level;
    const data = this.widget.data;
    // The chips are replaced when the wanted list differs from the one shown. Going from 2 to 3
    // stars keeps list and choices; going from 3 to 4 loads the positive options and starts an
    // empty map, so a reason no longer visible cannot be sent. If both lists held the same texts,
    // the choices would carry over.
    if (level <= 3 && !sameList(this.contentList, data.negativeOptions)) {
      this.contentList = [...data.negativeOptions];
      this.choiceTypes = new Map();
    } else if (level > 3 && !sameList(this.contentList, data.positiveOptions)) {
      this.contentList = [...data.positiveOptions];
      this.choiceTypes = new Map();
    }
    this.refreshState();
  }

  _onChipTap(text: string): void {
    // An unknown text counts as not selected, so its first tap selects it. Deselecting stores
    // `Default` instead of deleting the key, since a deleted key would return at the end and
    // change the order sent.
    this.choiceTypes.set(text, this.choiceTypes.get(text) === ChoiceType.Selected ? ChoiceType.Default : ChoiceType.Selected);
    this.refreshState();
  }

  async _commitEvaluation(context: BuildContext): Promise<void> {
    try {
      // Read while the sheet stands: nothing can change them once it closed.
      const data = this.widget.data;
      // Everything taken from the sheet is copied into the request before the first `await`, so
      // the later steps use no sheet state.
      const request = create(ReqOfReadingCommitEvaluateSchema, { courseId: data.courseId, lessonId: data.lessonId, starCnt: this._evaluationType, content: selectedContent(this.choiceTypes) });
      const api = await readingCourseApiClient();
      const resp = await api.readingCommitEvaluate(request);
      // Reached whenever the call resolves, even without a response object; an exception skips
      // both the toast and the notice.
      ToastUtil.showShortToast('感谢评价');
      const text = resp?.popupText ?? '';
      // An empty `popupText` means there is nothing to announce, so the thanks toast stands alone.
      if (resp && text) showReadingCourseDifficultyProtectionDialog(context, text);
    } catch (e) {
      // A commit that cannot be built or sent ends quietly: the learner already saw the sheet close.
      console.log(`${this.constructor.name}${String(e)}`);
    }
  }

  _submit = (): void => {
    // The widget (and its context) is read before the sheet goes.
    const pageContext = this.widget.context;
    // An async function runs synchronously up to its first `await`, so the request is already
    // built when the next line closes the sheet. Waiting for the result here would hold the sheet
    // open until the server replied.
    void this._commitEvaluation(pageContext);
    // If no navigator is found the pop is skipped, while the commit already started goes on.
    void Navigator.maybeOf(this.context)?.maybePop();
  };

  override build(): ReactNode {
    const data = this.widget.data;
    const level = this._evaluationType;
    // The submit button is 40 narrower than this, matching the 20px padding on each side: a window
    // 375 wide gives a button of 335.
    const width = MediaQuery.ofOrWindow(this.context).size.width;
    // Three parts of the layout follow this flag: the 40px gap above the faces is there before a
    // rating, the level text turns from grey to dark with one, and the submit button appears with
    // it.
    const rated = level !== EvaluationType.Default;
    // Each chip is as wide as its measured text plus 20, which is the 10 of padding on both sides
    // inside a border-box. Changing the padding, font or size in one place without the other would
    // cut the label off or leave it off centre, as the text is aligned left.
    return (
      <div data-testid="reading-evaluation-sheet" data-level={level} style={{ width, background: '#fff', borderRadius: '16px 16px 0 0', paddingBottom: this._bottomPadding, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 32 }} />
          <Text style={CommonTextStyle({ fontSize: 16, color: 0xff1f2229, font: CommonTextFont.PingFangSCRegular })} textAlign="center">
            {data.title ?? ''}
          </Text>
          <div style={{ height: 8 }} />
          <div style={{ position: 'absolute', top: 4, right: 0 }}>
            <KitTap testId="reading-evaluation-close" behavior="translucent" onTap={() => void Navigator.maybeOf(this.context)?.maybePop()} style={{ padding: 16 }}>
              <CommonAssetImage name="assets/images/ic_close_24.png" width={24} height={24} />
            </KitTap>
          </div>
        </div>
        <div style={{ padding: '0 20px', alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Text style={CommonTextStyle({ fontSize: 16, color: 0xff999da6, font: CommonTextFont.AvenirNextBold })} textAlign="center">
            {data.subTitle ?? ''}
          </Text>
          <div style={{ height: 32 }} />
          {rated ? null : <div data-testid="reading-evaluation-gap" style={{ height: 40 }} />}
          <div style={{ display: 'flex', flexDirection: 'row', gap: 16 }}>
            {facesAt(level).map((face, i) => (
              <KitTap key={i} testId="reading-evaluation-face" behavior="opaque" onTap={() => this.onClickEvaluation(i)}>
                <div data-face={face}>
                  <CommonAssetImage name={face} width={32} height={32} />
                </div>
              </KitTap>
            ))}
          </div>
          <div style={{ height: 12 }} />
          <span data-testid="reading-evaluation-level">
            <Text style={CommonTextStyle({ fontSize: 14, color: rated ? 0xff1f2229 : 0xffc3c6cb, font: CommonTextFont.PingFangSCRegular })}>{kEvaluationLevels[level].text}</Text>
          </span>
          <div style={{ height: 32 }} />
          <Wrap alignment="center" spacing={16} runSpacing={12} testId="reading-evaluation-chips">
            {this.contentList.map((t) => (
              <EvaluationItem
                key={t}
                data={t}
                width={getTextWidth({ text: t, fontSize: 14, textFont: CommonTextFont.PingFangSCRegular }).width + 20}
                height={40}
                radius={20}
                fontSize={14}
                textFont={CommonTextFont.PingFangSCRegular}
                choiceType={this.choiceTypes.get(t)}
                selectedColor={withOpacity(0xff0ccc8c, 0.1)}
                textColor={0xff1f2229}
                selectedTextColor={0xff0ccc8c}
                paddingLeftRight={10}
                gravityCenter={false}
                onTap={() => this._onChipTap(t)}
              />
            ))}
          </Wrap>
          <div style={{ height: 32 }} />
          {rated ? (
            <CommonButton testId="reading-evaluation-submit" data="提交" width={width - 40} height={48} radius={24} fontSize={16} textFont={CommonTextFont.PingFangSCSemibold} textColor={0xffffffff} shadow={{ color: 0x4c0ccc8c, offsetY: 4, blurRadius: 15 }} onTap={this._submit} />
          ) : null}
        </div>
      </div>
    );
  }
}

/**
 * The sheet's builder above refers to this constant before it is defined, which works because the
 * builder runs when the sheet is shown, after the module has loaded.
 */
export const ReadingCourseEvaluationDialog = statefulView(ReadingCourseEvaluationDialogState, 'ReadingCourseEvaluationDialog');
