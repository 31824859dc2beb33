/**
 * The interest question of the upper levels: a sheet of options, two to a
 * row, ticked freely and reported together; the map then knows it was
 * answered and reloads on its next resume.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { apiClient } from '@/protocol/config/config';
import { ReqOfReportUserTopicProfileSchema } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import type { ChooseTopicProfileGuide, TopicProfileOption } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { feedShowModalBottomSheet } from '@/uikit/jx_uikit/dialog/jx_bottom_sheet';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { FQOUtil } from '../../bridge/fq_o_util';
import { LearnInherited } from '../learn_inherited';

/** One option with its tick. */
export class ChooseTopicModel {
  /**
   * Changed in place by changeTopicSelected; the list and its models stay the same objects for the
   * life of the sheet.
   */
  selected = false;
  constructor(readonly option: TopicProfileOption) {}
}

/**
 * The callback resolves true when the answers were accepted. Resolving false keeps the sheet open
 * for another try, and a missing callback counts as false.
 */
export interface ChooseTopicPopProps {
  readonly chooseTopicProfileGuide?: ChooseTopicProfileGuide | null;
  readonly commitButtonCallback?: ((options: TopicProfileOption[]) => Promise<boolean>) | null;
}

/**
 * Options are wrapped into models once, in initState, and from then on the ticks live in
 * _modelList alone. The build methods derive colours, row layout and the button's look from it,
 * and onCommit reads the chosen options back out of it.
 */
export class ChooseTopicPopState extends ViewState<ChooseTopicPopProps> {
  _modelList: ChooseTopicModel[] = [];
  _title = '';
  readonly boxPosB = 16;
  readonly boxPosL = 16;
  readonly boxPosR = 16;
  readonly boxPadAll = 20;
  readonly boxPadRad = 16;
  /**
   * Keeps 3 pixels free at the right edge of each row; buildTopics takes them off the last gap
   * again so that both sides of the grid come out equal.
   */
  readonly scrollbarPadR = 3;
  readonly topicPerRow = 2;
  readonly maxRows = 3;
  readonly topicH = 56;
  readonly topicR = 12;
  readonly topicSpcHor = 11;
  /**
   * Each row carries half of this above and half below, 6 pixels each, so neighbouring rows stand
   * 12 apart. The spacers around the grid are shortened by the same half: 10 in the spacer plus 6
   * in the row give the 16 of gapTitleTopic.
   */
  readonly topicSpcVer = 12;
  readonly commitBtnH = 48;
  readonly commitBtnR = 24;
  readonly gapTitleTopic = 16;
  readonly gapTopicCommit = 16;
  /** A report in flight: further taps on "提交" wait for it. */
  private _committing = false;

  /**
   * A missing guide leaves an empty title and no models, which build answers with an empty
   * placeholder.
   */
  override initState(): void {
    super.initState();
    const guide = this.widget.chooseTopicProfileGuide;
    this._title = guide?.title ?? '';
    for (const option of guide?.options ?? []) this._modelList.push(new ChooseTopicModel(option));
  }

  build(context: BuildContext): ReactNode {
    // With nothing to choose there is no commit button either, so onCommit cannot be reached from
    // here.
    if (this._modelList.length === 0) return <div data-testid="choose-topic-empty" />;
    const bottom = this.boxPosB + UIUtil.getNotchBottomPadding(context);
    return (
      <JXGestureDetector onTap={() => {}}>
        <div style={{ background: 'transparent', paddingBottom: bottom, paddingLeft: this.boxPosL, paddingRight: this.boxPosR }}>
          <div data-testid="choose-topic-pop" style={{ background: '#fff', borderRadius: this.boxPadRad, padding: `${this.boxPadAll}px 0`, display: 'flex', flexDirection: 'column' }}>
            {this.buildTitleView()}
            <div style={{ height: this.gapTitleTopic - this.topicSpcVer / 2 }} />
            {this.buildTopics()}
            <div style={{ height: this.gapTopicCommit - this.topicSpcVer / 2 }} />
            {this.buildCommitButton()}
          </div>
        </div>
      </JXGestureDetector>
    );
  }

  buildTitleView(): ReactNode {
    return (
      <div style={{ padding: `0 ${this.boxPadAll}px` }}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 20, color: 0xff1f2229 })}>{this._title}</Text>
      </div>
    );
  }

  /**
   * Cuts the flat list into rows of topicPerRow. Five options start rows at 0, 2 and 4; in the
   * last one index 5 has no model, and an empty cell with the same flex takes its place, so the
   * lone option keeps half the row instead of stretching across it.
   */
  buildTopics(): ReactNode {
    const rows: ReactNode[] = [];
    for (let n = 0; n < this._modelList.length; n += this.topicPerRow) {
      const cells: ReactNode[] = [];
      for (let k = 0; k < this.topicPerRow; k++) {
        const model = this._modelList[n + k];
        cells.push(
          <div key={`c${k}`} style={{ flex: 1, minWidth: 0 }}>
            {model ? this.buildTopicByModel(model) : null}
          </div>,
        );
        // The gap between cells is 11. After the last cell it is 20 - 3 = 17, which with the row's
        // 3 pixels of right padding equals the 20 on the left.
        cells.push(<div key={`g${k}`} style={{ width: k < this.topicPerRow - 1 ? this.topicSpcHor : this.boxPadAll - this.scrollbarPadR, flexShrink: 0 }} />);
      }
      rows.push(
        <div key={n} data-testid="choose-topic-row" style={{ display: 'flex', flexDirection: 'row', padding: `${this.topicSpcVer / 2}px ${this.scrollbarPadR}px ${this.topicSpcVer / 2}px ${this.boxPadAll}px` }}>
          {cells}
        </div>,
      );
    }
    // At most (56 + 12) * 3 = 204 pixels high, so up to six options show in full and further rows
    // are scrolled to.
    return (
      <div data-testid="choose-topic-grid" style={{ maxHeight: (this.topicH + this.topicSpcVer) * this.maxRows, display: 'flex', flexDirection: 'column' }}>
        <SingleChildScrollView>
          <div style={{ display: 'flex', flexDirection: 'column' }}>{rows}</div>
        </SingleChildScrollView>
      </div>
    );
  }

  buildTopicByModel(model: ChooseTopicModel): ReactNode {
    const on = model.selected;
    return (
      <JXGestureDetector onTap={() => this.changeTopicSelected(model)}>
        <div
          data-testid="choose-topic-option"
          data-selected={on ? 'true' : 'false'}
          style={{ width: '100%', height: this.topicH, borderRadius: this.topicR, background: on ? 'rgba(12,204,140,0.098)' : '#f8f8fa', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 14, color: on ? 0xff02a675 : 0xff1f2229 })}>{model.option?.desc ?? ''}</Text>
        </div>
      </JXGestureDetector>
    );
  }

  /**
   * The tick is flipped inside setState because the model itself is a plain object: the rebuild is
   * what recolours the option and refreshes the commit button.
   */
  changeTopicSelected(model: ChooseTopicModel): void {
    this.setState(() => (model.selected = !model.selected));
  }

  isEnabled(): boolean {
    return this._modelList.some((m) => m.selected);
  }

  /**
   * Keeps the order of the guide, whatever order the options were ticked in.
   */
  getSelectedTopics(): ChooseTopicModel[] {
    return this._modelList.filter((m) => m.selected);
  }

  /**
   * Without a tick the button is only drawn at half opacity. Its tap stays connected, since
   * onCommit answers that case with a hint.
   */
  buildCommitButton(): ReactNode {
    const a = this.isEnabled() ? 1 : 0.5;
    return (
      <div style={{ padding: `0 ${this.boxPadAll}px` }}>
        <JXGestureDetector onTap={() => void this.onCommit()}>
          <div
            data-testid="choose-topic-commit"
            data-enabled={this.isEnabled() ? 'true' : 'false'}
            style={{ height: this.commitBtnH, borderRadius: this.commitBtnR, background: `linear-gradient(to right, rgba(0,198,123,${a}), rgba(0,237,179,${a}))`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, color: 0xffffffff })}>提交</Text>
          </div>
        </JXGestureDetector>
      </div>
    );
  }

  /**
   * The tick check comes before the in-flight check, so an empty choice gets its hint in either
   * case. Ticks are never cleared here, which lets a refused report be sent again as it stands.
   */
  async onCommit(): Promise<void> {
    if (!this.isEnabled()) {
      JXToastUtils.showShortToast('请至少选择一项');
      return;
    }
    if (this._committing) return;
    // Set before the first await, so a second tap cannot slip in between and send the report
    // twice.
    this._committing = true;
    let result = false;
    try {
      const callback = this.widget.commitButtonCallback;
      if (callback) result = await callback(this.getSelectedTopics().map((m) => m.option));
    } catch (e) {
      void Alog.error('ChooseTopicPop', `report failed: ${String(e)}`);
      // A thrown error is logged and ends the commit here; the retry toast below belongs to a
      // result of false. The finally block still runs on this return and frees the button for the
      // next tap.
      return;
    } finally {
      this._committing = false;
    }
    if (result) {
      // Only this sheet is closed, never the page beneath it.
      if (this.mounted && ModalRoute.of(this.context)?.isCurrent) Navigator.maybeOf(this.context)?.pop();
      // Outside the mounted check, so the success is told even if the sheet has gone while the
      // report was under way.
      JXToastUtils.showLongToast('已根据你的喜好调整课程顺序');
    } else {
      JXToastUtils.showShortToast('提交失败，请重试');
    }
  }
}

export const ChooseTopicPop = statefulView(ChooseTopicPopState, 'ChooseTopicPop');

export const ActivityChooseTopicPop = {
  /** Completes when the sheet has closed, or at once without a context. */
  async show(context: BuildContext | null, chooseTopicProfileGuide: ChooseTopicProfileGuide | null): Promise<void> {
    // Handed to the sheet as its commit callback. An empty choice, an empty response or a non-zero
    // errNo gives false; a missing client or a failing call throws and is handled in onCommit.
    const report = async (options: TopicProfileOption[]): Promise<boolean> => {
      if (options.length === 0) return false;
      const request = create(ReqOfReportUserTopicProfileSchema);
      request.options.push(...options);
      const api = await apiClient();
      if (!api) throw new Error('no API client');
      const resp = await api.reportUserTopicProfile(request);
      if (!resp || (resp.errNo ?? 0) !== 0) return false;
      // Sent only for an accepted report. The ids are joined with semicolons, so options 1 and 3
      // are logged as "1;3".
      FQOUtil.onEventV3('click_button', { cell_name: 'interest', content: options.map((o) => String(o.id ?? 0)).join(';') });
      // Uses the context given to show, not one inside the sheet, and marks the question as
      // answered only after the server took it.
      LearnInherited.of(context)?.setChooseTopicPopped(true);
      LearnInherited.of(context)?.setNeedResumeRefresh(true);
      return true;
    };
    // The report closure above is built before this check, but without a context no sheet opens
    // and so it never runs.
    if (!context) return;
    FQOUtil.onEventV3('cell_show', { cell_name: 'interest' });
    await feedShowModalBottomSheet<void>({ context, enableDrag: false, builder: () => <ChooseTopicPop chooseTopicProfileGuide={chooseTopicProfileGuide} commitButtonCallback={report} /> });
  },
};
