/** The plan guide's goal card: progress tabs, the chosen tab's progress line, the plan cards and the remain line. */
import { useEffect, useRef, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { RespOfStudyPlanMission } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { StudyPlanCardType, type StudyPlanMission, type UserStudyProgressTab } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { FQOUtil } from '../../bridge/fq_o_util';
import { upgradeText } from '../../upgrade/upgrade_preview_util';
import { StudyProgressCategoryBar, StudyProgressWidget } from '../study_progress_widget';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';
import '@/uikit/assets/zv_video_course_table';

/** Fades its content in once, when it is first shown. */
function FadeIn({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // The empty dependency list ties the fade to mounting, so a replay needs a new key from the
  // caller. Where the element has no animate method the content simply appears. The void keeps the
  // effect from returning the animation, which React would take for a cleanup function.
  useEffect(() => void ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 300 }), []);
  return (
    <div ref={ref} data-testid="progress-holder">
      {children}
    </div>
  );
}

/** One plan card shown: a goal sentence with its highlighted value and a subtitle. */
export class CardModel {
  readonly studyPlanCardType: StudyPlanCardType;
  readonly title: string;
  /**
   * Values for the placeholder in the title. goalLine reads the first one, and planCards makes
   * sure that there is at least one entry.
   */
  readonly holds: readonly string[];
  readonly subTitle: string;
  constructor(a: { studyPlanCardType: StudyPlanCardType; title: string; holds: readonly string[]; subTitle: string }) {
    this.studyPlanCardType = a.studyPlanCardType;
    this.title = a.title;
    this.holds = a.holds;
    this.subTitle = a.subTitle;
  }
}

/** The plan cards a mission shows: every card but the rewards, in order. */
export function planCards(mission: StudyPlanMission | null | undefined): CardModel[] {
  // A mission that has not been supplied yields an empty list rather than an error.
  if (!mission) return [];
  // A card without a type is treated as a reward and dropped. A card without arguments gets one
  // empty value, so its goal line still renders with a blank in the highlighted place.
  return mission.cardList
    .filter((c) => (c.cardType ?? StudyPlanCardType.REWARD) !== StudyPlanCardType.REWARD)
    .map((c) => new CardModel({ studyPlanCardType: c.cardType, title: c.title?.format ?? '', holds: c.title && c.title.args.length > 0 ? c.title.args : [''], subTitle: c.subtitle ?? '' }));
}

/** A card's goal line: the parts around its first "$" and the value for it; one text without a "$". */
export function goalLine(m: CardModel): { before: string; hold: string; after: string } | { plain: string } {
  // "已学$节课" with the value "18" splits into "已学" and "节课", and the 18 is drawn between them in the
  // larger green type. Without a "$" the split gives one part, so the title is returned whole and
  // its values are ignored.
  const parts = m.title.split('$');
  if (parts.length < 2) return { plain: m.title };
  return { before: parts[0], hold: m.holds[0] ?? '', after: parts[1] };
}

export interface PlanGoalGuidanceCardProps {
  readonly data: RespOfStudyPlanMission;
}

/**
 * Holds the tab selection that joins the tab bar to the progress line. A tap in the bar changes
 * the index and the key, and the rebuild then mounts a new progress widget for the chosen tab.
 */
export class PlanGoalGuidanceCardState extends ViewState<PlanGoalGuidanceCardProps> {
  /**
   * Assigned in initState, which has to run before build or the tab getter's callers read it.
   */
  _data!: RespOfStudyPlanMission;
  _contextWidth = 0;
  readonly _padding = { left: 16, top: 0, right: 16, bottom: 20 };
  /**
   * Recomputed in build from the window width.
   */
  _studyProgressWidgetLineWidth = 0;
  /**
   * Together with the fixed 28 in build this takes 48 off the window width, the page's two side
   * insets of 24.
   */
  readonly _cardEdgeOffset = 20;
  /**
   * Index into _tabList; it has to stay in range, since build uses it directly once the list is
   * known not to be empty.
   */
  _selectedIndex = 0;
  /**
   * Follows the selected index and is the React key of both the fade and the progress widget. The
   * progress cell works out its targets when it mounts, so changing the key is what gives another
   * tab its own run from zero.
   */
  _progressKey = 0;
  _tabList: UserStudyProgressTab[] = [];

  override initState(): void {
    this._data = this.widget.data;
    // A mission without a card gives an empty list, which turns both the tab bar and the progress
    // line into empty boxes.
    this._tabList = this._data.card?.studyProgressTab ?? [];
    this._selectedIndex = 0;
    this._progressKey = 0;
    super.initState();
  }

  /**
   * Guards the indexing in build: with no tabs there is no model to hand to StudyProgressWidget.
   */
  get isTabListEmpty(): boolean {
    return this._tabList.length === 0;
  }

  /**
   * The bar keeps its own current index, so the default of 0 given here must agree with the
   * initial _selectedIndex.
   */
  _buildCategoryBar(): ReactNode {
    if (this.isTabListEmpty) return <div />;
    return (
      <StudyProgressCategoryBar
        tabList={this._tabList}
        defaultSelectIndex={0}
        selectCallback={(tab) => {
          // indexOf compares by identity. It finds the tab because the bar hands back the same
          // object it was given in _tabList.
          this._selectedIndex = this._tabList.indexOf(tab);
          this._progressKey = this._selectedIndex;
          // Selecting a tab rebuilds this card; the check avoids updating a view that is already
          // gone.
          if (this.mounted) this.setState();
        }}
      />
    );
  }

  _buildCategoryPage(child: ReactNode): ReactNode {
    return (
      // A new tab's progress fades in over 300 ms.
      <FadeIn key={this._progressKey}>{child}</FadeIn>
    );
  }

  /**
   * The cards share the row equally whatever their text length, because they grow from a zero
   * basis and may shrink below their content. The gap of 7 goes before each card but the first.
   */
  buildStudyPlanCard(mission: StudyPlanMission | null | undefined): ReactNode {
    if (!mission) return <div />;
    const cards = planCards(mission);
    return (
      <div data-testid="plan-cards" style={{ display: 'flex', flexDirection: 'row' }}>
        {cards.map((m, i) => (
          <div key={i} style={{ flex: 1, minWidth: 0, marginLeft: i === 0 ? 0 : 7 }}>
            {this.buildSingleCard(m)}
          </div>
        ))}
      </div>
    );
  }

  /**
   * Draws the result of goalLine. The text after the value takes the remaining width and is cut
   * with an ellipsis, so a long sentence shortens there and not at the number. The image's right
   * offset of -10 cancels the card's side padding and brings it to the card's edge.
   */
  buildSingleCard(m: CardModel): ReactNode {
    const line = goalLine(m);
    return (
      <div data-testid="plan-card" style={{ position: 'relative', borderRadius: 8, border: `${JXUIUtils.pixel}px solid rgba(12,204,140,0.3)`, background: 'linear-gradient(135deg, #EFFBF6, #F8FDFB)', padding: '0 10px 10px' }}>
        <div style={{ height: 5, position: 'relative' }}>
          <KitAssetImage path="assets/images/others/plan_progress.png" pkg="zv_video_course" width={36} height={34} style={{ position: 'absolute', right: -10, top: 0 }} />
        </div>
        <div data-testid="plan-card-goal" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', minHeight: 28 }}>
          {'plain' in line ? (
            upgradeText(line.plain, TextFont.PingFangSCSemibold, 12, 0xff1f2229)
          ) : (
            <>
              {upgradeText(line.before, TextFont.PingFangSCSemibold, 12, 0xff1f2229)}
              <span data-testid="plan-card-hold">{upgradeText(line.hold, TextFont.AvenirNextBold, 20, 0xff0ccc8c)}</span>
              <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{upgradeText(line.after, TextFont.PingFangSCSemibold, 12, 0xff1f2229, { maxLines: 1 })}</div>
            </>
          )}
        </div>
        <div style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{upgradeText(m.subTitle, TextFont.PingFangSCRegular, 12, 0xff999da6, { maxLines: 1 })}</div>
      </div>
    );
  }

  build(): ReactNode {
    const W = JXUIUtils.windowSize.width;
    this._contextWidth = W;
    // The card is W - 48 wide and has 16 of padding on both sides, which leaves W - 80 for the
    // line. At a window width of 375 that is 327 for the card and 295 for the line.
    this._studyProgressWidgetLineWidth = W - 80;
    const card = this._data.card;
    // The key forces a fresh mount per tab, so the new line starts empty instead of continuing
    // from the old one.
    const progress = this.isTabListEmpty ? <div /> : <StudyProgressWidget key={this._progressKey} lineWidth={this._studyProgressWidgetLineWidth} studyPlanMission={card} model={this._tabList[this._selectedIndex]} />;
    const p = this._padding;
    // An empty or missing text removes the whole row, including its tap to the plan maker. In the
    // row, the 27 taken off the text width is the dot (6), its margin (5) and the arrow (16).
    const remain = card?.remainText ?? '';
    // The progress area has a fixed height of 67, so the plan cards below it keep their place
    // while tabs change and even when there are none.
    return (
      <div data-testid="plan-goal-card" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ width: this._contextWidth - this._cardEdgeOffset - 28, boxSizing: 'border-box', padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`, backgroundColor: '#fff', borderRadius: 16, boxShadow: '0 4px 16px rgba(31,34,41,0.07)' }}>
          {this._buildCategoryBar()}
          <div style={{ height: 20 }} />
          <div style={{ height: 67 }}>{this._buildCategoryPage(progress)}</div>
          {this.buildStudyPlanCard(card)}
        </div>
        {remain ? (
          <KitTap onTap={() => guardedTap(this.context, () => FQOUtil.navigator(this.context, '//make_plan', { params: { log_enter_from: 'plan_guide' } }))} testId="plan-remain" style={{ marginTop: 24, width: W - 48, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
            <div style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: color(0xff0ccc8c), marginRight: 5 }} />
            <div style={{ width: W - 48 - 27, overflow: 'hidden', whiteSpace: 'nowrap' }}>{upgradeText(remain, TextFont.PingFangSCRegular, 14, 0xff1f2229, { maxLines: 1 })}</div>
            <KitAssetImage path="assets/images/mine/mine_arrow.png" pkg="zv_video_course" width={16} height={16} />
          </KitTap>
        ) : null}
      </div>
    );
  }
}

/**
 * Turns the state class into the component that PlanGoalGuidance renders.
 */
export const PlanGoalGuidanceCard = statefulView(PlanGoalGuidanceCardState, 'PlanGoalGuidanceCard');
