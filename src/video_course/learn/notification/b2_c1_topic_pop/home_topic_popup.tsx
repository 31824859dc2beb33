/**
 * The topic sheets of the upper levels: the first choice of a topic, the
 * choice after new lessons came, and the next topic after one was finished.
 * One card is chosen at a time; the sheet closes only once the server took
 * the switch and the map has reloaded.
 */
import { create, isFieldSet } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { BoxFit } from '@/platform/images/box_fit';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { Axis } from '@/platform/scroll/axis';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { RichText, Text, type TextSpan } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { apiClient } from '@/protocol/config/config';
import { ReqOfPopUpAckSchema } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { ReqOfSwitchLessonTopicSchema } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import {
  SelectTopicGuideSchema,
  UpdateLessonGuideSchema,
  UserTopicStatus,
  YBLessonFormType,
  YBUnitInfoSchema,
  type SelectTopicGuide,
  type TopicPopUpUnitList,
  type UpdateLessonGuide,
  type YBLessonForm,
  type YBTopicInfo,
  type YBUnitInfo,
} from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { LanguageText } from '@/uikit/search_word/language_text';
import { JXImage } from '@/uikit/image/jx_image';
import { feedShowModalBottomSheet } from '@/uikit/jx_uikit/dialog/jx_bottom_sheet';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { TextUtils } from '@/uikit/zv_yb_vovi/utils/text_utils';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { BlurView } from '@/uikit/zv_yb_vovi/widget/blur_view';
import { kVideoCoursePackage } from '../../../activity/video_course_assets';
import { FQFlutterPlugin } from '../../../bridge/fq_flutter_plugin';
import { LearnTabState } from '../../learn_tab';
import { C1IntroBubbleKey, HomeTopicPopupC1IntroBubble } from './home_topic_c1_intro_bubble';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

const kTag = 'HomeTopicPopup';
/**
 * Text colours are 0xAARRGGBB numbers for `YBTextStyle`, while the CSS in the markup writes the
 * same shades as strings. A change to `kGreen` therefore also needs the selected card's `#0ccc8c`
 * border changed, or the two greens drift apart.
 */
const kDark = 0xff1f2229;
const kGrey = 0xff656a73;
const kGreen = 0xff0ccc8c;

/**
 * The kind steers more than wording. `lessonUpdated` preselects a card, adds the update counts and
 * changes the commit label; `finishAndReselectTopic` disables the last card; `selectTopic` starts
 * with no card chosen and all of them enabled.
 */
export enum HomeTopicPopupType {
  selectTopic = 'selectTopic',
  lessonUpdated = 'lessonUpdated',
  finishAndReselectTopic = 'finishAndReselectTopic',
}

/** One topic card; the sheet flips `selected` in place. */
export class HomeTopicPopupCardModel {
  /**
   * Cleared by `topicCards` for the last card of a reselect sheet. A disabled card ignores taps,
   * shows the done image in place of its button and leaves out its covers.
   */
  enable = true;
  /**
   * The selection lives here and not in the view state, so a change needs a `setState` to become
   * visible. `_didSelectCard` and `didUpdateWidget` rewrite the flag on the whole list, which
   * keeps it on one card at most.
   */
  selected = false;
  readonly isLearning: boolean;
  readonly newLesonCount: number;
  /**
   * Undefined when the guide has no units for this topic type; the card is then drawn without a
   * cover row.
   */
  readonly unitList: TopicPopUpUnitList | undefined;

  /**
   * `index` has to equal the card's place in the list, because `_didSelectCard` compares it with
   * the rendered position. Both maps are keyed by `topicType`, not by `index` or `milestoneId`.
   */
  constructor(
    readonly popupType: HomeTopicPopupType,
    readonly index: number,
    readonly topic: YBTopicInfo,
    unitMap: { readonly [key: number]: TopicPopUpUnitList },
    countMap: { readonly [key: number]: number },
  ) {
    // Worked out once from the status at creation. It changes only the button's words: a topic
    // being studied can still be selected and committed.
    this.isLearning = popupType === HomeTopicPopupType.lessonUpdated && topic.status === UserTopicStatus.UserTopicStatusStudying;
    // A topic type missing from the map counts as 0 new lessons, so the label can print the number
    // without a check.
    this.newLesonCount = countMap[topic.topicType] ?? 0;
    this.unitList = unitMap[topic.topicType];
  }
}

/** "共24节" before any lesson is done, else "3/24节". */
export function cardLessonCountText(topic: YBTopicInfo): string {
  // An unset finished count is treated as 0 and takes the first form. The second form is reached
  // only with a count of 1 or more, so it needs no fallback for that number; an unset total prints
  // as 0 in both.
  return (topic.finishedLessonCount ?? 0) < 1 ? `共${topic.lessonCount ?? 0}节` : `${topic.finishedLessonCount}/${topic.lessonCount ?? 0}节`;
}

/** The card button's words. */
export function cardButtonText(model: HomeTopicPopupCardModel): string {
  // Tested before `selected`, so the topic being studied keeps "正在学" even while it is the chosen
  // card; only the button's colours then show the selection.
  if (model.isLearning) return '正在学';
  return model.selected ? '已选' : '选择';
}

/** Same topics at the same places: the selection may carry over to a new list. */
function sameTopics(a: readonly HomeTopicPopupCardModel[], b: readonly HomeTopicPopupCardModel[]): boolean {
  // The lengths must match first, since `every` walks `a` and reads `b[i]`. Order matters too: [A,
  // B] against [B, A] is a different list, because the caller carries the choice over by position.
  if (a.length !== b.length) return false;
  return a.every((m, i) => m.topic.milestoneId === b[i].topic.milestoneId && m.topic.topicType === b[i].topic.topicType);
}

export interface HomeTopicPopupWidgetProps {
  /**
   * Null or undefined means there is nothing to acknowledge. An empty string is still sent.
   */
  readonly popKey?: string | null;
  readonly title: string;
  readonly subTitle: string;
  readonly type: HomeTopicPopupType;
  /**
   * The state writes `selected` straight into these models, so whoever passes the list shares the
   * learner's choice.
   */
  readonly dataList: HomeTopicPopupCardModel[];
  readonly newLessonCountMap: { readonly [key: number]: number };
  readonly newLessonForms: readonly YBLessonForm[];
}

/**
 * Keeps no fields of its own: the chosen card is read from `dataList` each time it is needed.
 * `_didSelectCard` moves the choice, the getters turn it into the button's label and state, and
 * `_commitSelectTopic` sends it.
 */
export class HomeTopicPopupState extends ViewState<HomeTopicPopupWidgetProps> {
  override initState(): void {
    super.initState();
    // Not awaited, so the sheet is drawn without waiting for the server. The method catches its
    // own errors, so dropping the promise leaves no unhandled rejection.
    void this._responsePopKey();
  }

  /**
   * Carries the learner's choice to a rebuilt list, whose fresh models know nothing of earlier
   * taps. The same array needs no work, as its flags are already right, and a list with other
   * topics keeps whatever selection it came with.
   */
  override didUpdateWidget(old: HomeTopicPopupWidgetProps): void {
    super.didUpdateWidget(old);
    const next = this.widget.dataList;
    if (next === old.dataList || !sameTopics(old.dataList, next)) return;
    const chosen = old.dataList.findIndex((m) => m.selected);
    // With no earlier choice the new list is left alone, including any card it preselected.
    if (chosen < 0) return;
    // Writes every flag, not just the chosen one, so a preselected card in the new list is
    // cleared. With `chosen` at 1 in a list of three, the flags become false, true, false.
    next.forEach((m, i) => (m.selected = i === chosen));
  }

  private get _size() {
    return MediaQuery.ofOrWindow(this.context).size;
  }

  /**
   * Not the height of the sheet itself but the basis for the list's limit: `build` takes 117 and
   * 114 off and stops at zero. On a window 800 high this gives about 640.4, so the cards scroll
   * once they pass about 409.4.
   */
  get popupHeight(): number {
    return this._size.height * 0.8004926108374384;
  }

  get popupWidth(): number {
    return this._size.width;
  }

  get commitSelectTitle(): string {
    return this.widget.type === HomeTopicPopupType.lessonUpdated ? '开始学习' : '确认选择';
  }

  /**
   * Read again on each build, which is why a changed selection must be followed by `setState` for
   * the commit button to wake up.
   */
  get commitSelectEnable(): boolean {
    return this.widget.dataList.some((m) => m.selected);
  }

  /** Acknowledged whenever a sheet is built, whatever the learner then does; failures change nothing. */
  private async _responsePopKey(): Promise<void> {
    const popKey = this.widget.popKey;
    if (popKey === null || popKey === undefined) return;
    try {
      const api = await apiClient();
      // Without a client the call is skipped silently; a rejected call is logged below and goes no
      // further.
      await api?.PopUpAck(create(ReqOfPopUpAckSchema, { popKey }));
    } catch (e) {
      void Alog.info(kTag, `ack failed: ${String(e)}`);
    }
  }

  build(context: BuildContext): ReactNode {
    // Added to the 12 px under the commit button, so an inset of 34 gives a bottom padding of 46.
    const bottom = UIUtil.getNotchBottomPadding(context);
    return (
      <JXGestureDetector onTap={() => {}}>
        <div
          data-testid="home-topic-popup"
          data-type={this.widget.type}
          style={{ width: this.popupWidth, background: '#fff', borderRadius: '16px 16px 0 0', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
        >
          {this._header()}
          <div data-testid="home-topic-list" style={{ background: '#f8f8fa', maxHeight: Math.max(0, this.popupHeight - 117 - 114), display: 'flex', flexDirection: 'column' }}>
            <SingleChildScrollView>
              <div style={{ display: 'flex', flexDirection: 'column', padding: '4px 16px 12px' }}>{this.widget.dataList.map((m, i) => this._card(m, i))}</div>
            </SingleChildScrollView>
          </div>
          <div style={{ background: '#fff', padding: `12px 16px ${12 + bottom}px` }}>
            {JXButton.green({ text: this.commitSelectTitle, enable: this.commitSelectEnable, onTap: () => guardedTap(this.context, () => this._commitSelectTopic()), testId: 'home-topic-commit' })}
          </div>
        </div>
      </JXGestureDetector>
    );
  }

  private _header(): ReactNode {
    const w = this.widget;
    return (
      <div style={{ background: 'linear-gradient(to bottom, #ffffff, #f8f8fa)', padding: '24px 16px 12px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <LanguageText text={w.title ?? ''} style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 20, color: kDark })} />
        {w.subTitle ? <LanguageText text={w.subTitle} style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 13, color: 0xff999da6 })} /> : null}
        {w.newLessonForms.length > 0 ? this._c1NewLessonIntroLabel() : null}
      </div>
    );
  }

  _c1NewLessonIntroLabel(): ReactNode {
    const forms = this.widget.newLessonForms;
    const grey = (font: TextFont) => YBTextStyle({ font, fontSize: 12, color: 0xff999da6 });
    const parts: ReactNode[] = [];
    // The separator goes before each name but the first, so none is left at either end. Three
    // forms give five parts, keyed n0, s1, n1, s2, n2; the different prefixes keep a name and a
    // separator of the same index from sharing a key.
    forms.forEach((f, i) => {
      if (i > 0) parts.push(<div key={`s${i}`} data-testid="c1-label-separator" style={{ width: UIUtil.pixel, height: 8, background: '#999da6', margin: '0 6px' }} />);
      parts.push(
        <Text key={`n${i}`} style={grey(TextFont.PingFangSCRegular)}>
          {f.name ?? ''}
        </Text>,
      );
    });
    return (
      <JXGestureDetector onTap={() => void HomeTopicPopupC1IntroBubble.showC1IntroDialog(this.context, { newLessonForms: forms })}>
        <div ref={C1IntroBubbleKey().ref} data-testid="c1-intro-label" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}>
          <Text style={grey(TextFont.PingFangSCRegular)}>新增</Text>
          <Text style={grey(TextFont.PingFangSCSemibold)}>课程类型</Text>
          <div style={{ margin: '0 4px 0 2px', display: 'flex' }}>
            <JXImage.asset name="assets/images/home_topic_c1_intro_bubble_question.png" package={kVideoCoursePackage} width={14} height={14} />
          </div>
          {parts}
        </div>
      </JXGestureDetector>
    );
  }

  _card(model: HomeTopicPopupCardModel, position: number): ReactNode {
    const topic = model.topic;
    // The 64 is the list's 16 px side padding plus the card's own 16 px, on both sides: a popup
    // 375 wide leaves 311. A selected card swaps 16 px of padding for 14 px and a 2 px border, so
    // its content stays in place when it is tapped. Change these numbers together.
    const contentWidth = this.popupWidth - 64;
    return (
      <div key={position} style={{ marginTop: 12 }}>
        <JXGestureDetector onTap={() => this._didSelectCard(position, model)}>
          <div
            data-testid="home-topic-card"
            data-selected={model.selected ? 'true' : 'false'}
            data-enabled={model.enable ? 'true' : 'false'}
            style={{ boxSizing: 'border-box', background: '#fff', borderRadius: 12, padding: model.selected ? 14 : 16, border: model.selected ? '2px solid #0ccc8c' : 'none' }}
          >
            <div style={{ width: contentWidth, display: 'flex', flexDirection: 'column', gap: 12 }}>
              <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                  <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'baseline', gap: 6 }}>
                    <Text maxLines={1} overflow="ellipsis" style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, color: kDark })}>
                      {topic.name ?? ''}
                    </Text>
                    {this._cardLessonCountLabel(model)}
                  </div>
                  <Text maxLines={2} overflow="ellipsis" style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: kGrey })}>
                    {topic.introDesc ?? ''}
                  </Text>
                </div>
                <div style={{ marginLeft: 12, flexShrink: 0 }}>
                  {model.enable ? (
                    this._cardBtn(model)
                  ) : (
                    <div data-testid="home-topic-done">
                      <JXImage.asset name="assets/images/home_topic_popup_done.png" package={kVideoCoursePackage} width={48} height={48} />
                    </div>
                  )}
                </div>
              </div>
              {model.enable ? this._lessonCoverListView(model) : null}
            </div>
          </div>
        </JXGestureDetector>
      </div>
    );
  }

  /**
   * Only a picture of a button. It has no tap handler, since the detector around the whole card
   * does the selecting.
   */
  _cardBtn(model: HomeTopicPopupCardModel): ReactNode {
    const on = model.selected;
    return (
      <div
        data-testid="home-topic-card-button"
        style={{
          width: 70,
          height: 32,
          borderRadius: 16,
          background: on ? 'linear-gradient(to right, #00c67b, #00edb3)' : '#f8f8fa',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={YBTextStyle({ font: on ? TextFont.PingFangSCMedium : TextFont.PingFangSCRegular, fontSize: 14, color: on ? 0xffffffff : kDark })}>{cardButtonText(model)}</Text>
      </div>
    );
  }

  _cardLessonCountLabel(model: HomeTopicPopupCardModel): ReactNode {
    // Splits the text by language so that Chinese characters and the digits or Latin letters
    // between them get their own fonts at one size and colour.
    const spans = (text: string, color: number): TextSpan[] =>
      TextUtils.splitTextWithLanguage(text, {
        chineseStyle: YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color }),
        englishStyle: YBTextStyle({ font: TextFont.AvenirNextRegular, fontSize: 12, color }),
      });
    const children = spans(cardLessonCountText(model.topic), kGrey);
    // Added for each card of this sheet, even at zero. A topic with 3 of 24 lessons done and 2 new
    // ones reads "3/24节·更新2节", the second part in green.
    if (model.popupType === HomeTopicPopupType.lessonUpdated) children.push(...spans(`·更新${model.newLesonCount}节`, 0xff02a675));
    return (
      <span data-testid="home-topic-count" style={{ flexShrink: 0 }}>
        <RichText text={{ children }} maxLines={1} />
      </span>
    );
  }

  _lessonCoverListView(model: HomeTopicPopupCardModel): ReactNode {
    // A missing unit list and an empty one are handled alike: no row at all, so the card keeps no
    // 80 px gap.
    const units = model.unitList?.unitInfo ?? [];
    if (units.length === 0) return null;
    return (
      <div data-testid="home-topic-covers" style={{ height: 80, display: 'flex' }}>
        <SingleChildScrollView scrollDirection={Axis.horizontal}>
          <div style={{ display: 'flex', flexDirection: 'row', gap: 8, height: 80 }}>{units.map((u, i) => this._lessonCoverView(u, i))}</div>
        </SingleChildScrollView>
      </div>
    );
  }

  _lessonCoverView(unit: YBUnitInfo, key: number): ReactNode {
    const form = unit.lessonForm;
    // Asks protobuf whether the field is set instead of reading its value; what counts as set
    // follows the field's presence rule in the schema. It decides the ".new" suffix: unit 3 named
    // "Family" reads "U3.Family", or "U3.Family.new" when set.
    const hasNew = isFieldSet(unit, YBUnitInfoSchema.field.hasNewLesson);
    return (
      <div key={key} data-testid="home-topic-cover" style={{ position: 'relative', width: 120, height: 80, flexShrink: 0, borderRadius: 8, overflow: 'hidden' }}>
        <JXImage url={unit.backgroundUri} width={120} height={80} fit={BoxFit.cover} />
        {form && form.type !== YBLessonFormType.YBLessonFormTypeUnknown ? (
          <div data-testid="home-topic-form-tag" style={{ position: 'absolute', left: 0, top: 0, borderRadius: '8px 0 8px 0', overflow: 'hidden' }}>
            <BlurView
              sigmaX={5}
              sigmaY={5}
              child={
                <div style={{ background: 'rgba(31,34,41,0.2)', padding: '2px 6px' }}>
                  <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 10, color: 0xffffffff })}>{form.name ?? ''}</Text>
                </div>
              }
            />
          </div>
        ) : null}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 61, background: 'linear-gradient(to top, rgba(0,0,0,0.6), rgba(0,0,0,0))', pointerEvents: 'none' }} />
        <div style={{ position: 'absolute', left: 6, right: 6, bottom: 6 }}>
          <RichText
            maxLines={1}
            overflow="ellipsis"
            text={{
              children: [
                { text: `U${unit.unitIndex ?? 0n}.${unit.name ?? ''}`, style: YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 12, color: 0xffffffff }) },
                ...(hasNew ? [{ text: '.new', style: YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 12, color: kGreen }) }] : []),
              ],
            }}
          />
        </div>
      </div>
    );
  }

  /**
   * Tapping the chosen card does not clear it, so once a card is selected the commit button stays
   * enabled.
   */
  _didSelectCard(position: number, model: HomeTopicPopupCardModel): void {
    if (!model.enable || model.selected) return;
    // One pass sets the new card and clears the old one. It relies on `index` being the list
    // position, as `topicCards` assigns it.
    for (const m of this.widget.dataList) m.selected = m.index === position;
    // Changing the models redraws nothing by itself; this refreshes both the cards and the commit
    // button.
    if (this.mounted) this.setState();
  }

  /**
   * The order matters: the server switch comes first, then the map reload, then the loading toast
   * goes and the sheet closes. When the switch fails, the sheet stays open with its selection, so
   * the learner can press the button again.
   */
  async _commitSelectTopic(): Promise<void> {
    const card = this.widget.dataList.find((m) => m.selected);
    // Leaves before the loading toast is up, so there is nothing to dismiss on this path.
    if (!card) return;
    JXToastUtils.showLoadingToast('');
    // Each failure exit must come through here, because the loading toast has to go before the
    // message is shown. Missing or empty tips fall back to the stock retry text.
    const fail = (tips: string | undefined): void => {
      JXToastUtils.dismissLoadingToast();
      JXToastUtils.showShortToast(tips ? tips : '请稍后重试');
    };
    try {
      const api = await apiClient();
      // No client is no answer: the learner is told and may try again.
      const resp = api ? await api.SwitchLessonTopic(create(ReqOfSwitchLessonTopicSchema, { milestoneId: card.topic.milestoneId, targetTopic: card.topic.topicType })) : undefined;
      // An unset `errNo` counts as 0, which is success. With any other number the server's own
      // tips are shown, if it sent some.
      if (!resp || (resp.errNo ?? 0) !== 0) {
        fail(resp?.errTips);
        return;
      }
    } catch (e) {
      void Alog.info(kTag, `switch failed: ${String(e)}`);
      fail(undefined);
      return;
    }
    // A separate block on purpose: inside the first one, a rejected reload would end in `fail` and
    // tell the learner that a switch the server had accepted did not work.
    try {
      await LearnTabState.notifyTopicUpdated();
    } catch (e) {
      // The switch stands on the server; a failed reload must not hold the sheet.
      void Alog.info(kTag, `map reload failed: ${String(e)}`);
    }
    JXToastUtils.dismissLoadingToast();
    // Not awaited, so the sheet closes without waiting for the host; a rejection is only logged.
    FQFlutterPlugin.instance.notifyMapChange().catch((e: unknown) => Alog.info(kTag, `map change failed: ${String(e)}`));
    // The sheet may have been removed during the awaits above, so its context is used only while
    // it is still mounted, and a route is popped only if there is one to pop.
    if (this.mounted) {
      const nav = Navigator.maybeOf(this.context);
      if (nav?.canPop()) nav.pop();
    }
  }
}

export const HomeTopicPopupWidget = statefulView(HomeTopicPopupState, 'HomeTopicPopupWidget');

type TopicGuide = SelectTopicGuide | UpdateLessonGuide;

/**
 * Compares the message's `$typeName` with the two schemas. Null, undefined and values without that
 * field yield no name and are refused. It does not check that the guide fits the sheet's kind.
 */
function isTopicGuide(guide: unknown): guide is TopicGuide {
  const name = (guide as { $typeName?: string } | null)?.$typeName;
  return name === SelectTopicGuideSchema.typeName || name === UpdateLessonGuideSchema.typeName;
}

/** New lessons per topic type: only the lesson-updated sheet reads them. */
function newLessonCounts(kind: HomeTopicPopupType, guide: TopicGuide): { readonly [key: number]: number } {
  // The kind alone is not enough: the type name check also narrows the union to the message that
  // has `newLessonCount`. Every other pairing gets an empty map, which the cards read as zero.
  return kind === HomeTopicPopupType.lessonUpdated && guide.$typeName === UpdateLessonGuideSchema.typeName ? guide.newLessonCount : {};
}

/** The cards of a guide for a sheet of `kind`, with the first choice already made where the kind makes one. */
export function topicCards(kind: HomeTopicPopupType, guide: TopicGuide): HomeTopicPopupCardModel[] {
  const countMap = newLessonCounts(kind, guide);
  // The map index becomes the model's `index`, which ties it to the rendered position. Sorting or
  // filtering the cards after this step would break selection by tap.
  const cards = guide.topics.map((t, i) => new HomeTopicPopupCardModel(kind, i, t, guide.unitInfoList, countMap));
  if (kind === HomeTopicPopupType.lessonUpdated) {
    const first = cards.find((c) => c.enable);
    // Lets the commit button work at once on this sheet. An empty topic list has no first card and
    // leaves it disabled.
    if (first) first.selected = true;
  }
  // Takes the last topic in the guide's order as the finished one: of three cards, index 2 shows
  // the done image and cannot be chosen. Nothing is preselected here, so the learner has to pick
  // before committing.
  if (kind === HomeTopicPopupType.finishAndReselectTopic && cards.length > 0) cards[cards.length - 1].enable = false;
  return cards;
}

/**
 * The three public methods differ only in the kind they pass on; `_show` does the checking and the
 * opening for them all.
 */
export const HomeTopicPopup = {
  showSelectTopicPopup(context: BuildContext | null, guide: SelectTopicGuide | null | undefined, popKey: string | null | undefined): void {
    HomeTopicPopup._show(context, HomeTopicPopupType.selectTopic, guide, popKey);
  },

  showLessonUpdatedPopup(context: BuildContext | null, guide: UpdateLessonGuide | null | undefined, popKey: string | null | undefined): void {
    HomeTopicPopup._show(context, HomeTopicPopupType.lessonUpdated, guide, popKey);
  },

  showReselectTopicPopup(context: BuildContext | null, guide: SelectTopicGuide | null | undefined, popKey: string | null | undefined): void {
    HomeTopicPopup._show(context, HomeTopicPopupType.finishAndReselectTopic, guide, popKey);
  },

  /** Opens the sheet and returns at once; neither the barrier, a drag nor back closes it. */
  _show(context: BuildContext | null, kind: HomeTopicPopupType, guide: unknown, popKey: string | null | undefined): void {
    // Without a context or a recognised guide no sheet opens. No acknowledgement goes out either,
    // since that is sent by the widget's `initState`.
    if (!context || !isTopicGuide(guide)) return;
    // Built once, outside the builder, so that a rerun of the builder hands over the same models
    // with the learner's choice still in them.
    const dataList = topicCards(kind, guide);
    const countMap = newLessonCounts(kind, guide);
    void feedShowModalBottomSheet<void>({
      context,
      barrierDismissibleFlag: false,
      enableDrag: false,
      builder: () => (
        <WillPopScope onWillPop={async () => false}>
          <HomeTopicPopupWidget type={kind} title={guide.title ?? ''} subTitle={guide.subTitle ?? ''} dataList={dataList} newLessonCountMap={countMap} newLessonForms={guide.newLessonForm} popKey={popKey} />
        </WillPopScope>
      ),
    }).catch((e: unknown) => Alog.info(kTag, `sheet failed: ${String(e)}`));
  },
};
