/**
 * The oral leaderboard's settings: one switch, "加入本课排行榜", saved on the
 * server at each tap. Leaving with a changed setting tells the page below
 * (pop value true) and the host ("join_changed" on "oralRankingConfig").
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { MethodChannel } from '@/platform/channels/method_channel';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { apiClient } from '@/protocol/config/config';
import { ReqOfRankingConfigSchema } from '@/protocol/gen/com/hb/fq/client/fq_ranking_pb';
import { AppLog } from '@/app/jx_ferrow/monitor/app_log';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { CommonAppBar } from '@/uikit/main_views/common_app_bar';
import { CustomCupertinoSwitch } from '@/uikit/main_views/custom_switch';

/**
 * The host has to register its handler under exactly this name. Renaming it here alone would turn
 * each message into a call without a handler, and the catch below hides that.
 */
const channel = new MethodChannel('oralRankingConfig');

/**
 * The page calls the method through this object, so a spy placed on the property, as in the
 * oral_rank test, is what the page reaches.
 */
export const OralRankingConfigHelper = {
  /** Tells the host the learner joined or left the lesson's leaderboard; a host without a handler is ignored. */
  async notifyRankingConfigChanged(lessonId: string, isJoin: boolean): Promise<void> {
    try {
      await channel.invokeMethod('join_changed', new Map<string, boolean | string>([['isJoin', isJoin], ['lessonId', lessonId]]));
    } catch {
      // Nothing to undo: the setting is saved on the server already.
    }
  },
};

export interface LessonOralRankConfigPageProps {
  /**
   * Null goes out as an empty string, both to the server and to the host.
   */
  readonly lessonId: string | null;
  /**
   * The setting at the time of opening. It stays the yardstick for "changed" while the state keeps
   * its own copy.
   */
  readonly isJoin: boolean;
}

export class LessonOralRankConfigState extends ViewState<LessonOralRankConfigPageProps> {
  isJoin = false;

  override initState(): void {
    this.isJoin = this.widget.isJoin;
    AppLog.onEventV3('enter_page', { extMap: { content: 'oral_result_rank_setting' } });
  }

  readonly _onSwitchTap = (): void => {
    // Flips before the server answers, so the switch moves at the tap. The callback has to run
    // inside setState, because the next line sends the flipped value.
    this.setState(() => (this.isJoin = !this.isJoin));
    void this._requestRankingConfig(this.isJoin);
  };

  /**
   * Sorts the outcome three ways. With errNo 0 the switch stays as tapped; another errNo puts it
   * back and shows the server's text; a missing answer or an exception shows the network toast and
   * leaves the switch alone. Example: a tap from true sends join false, and a refusal restores
   * true.
   */
  async _requestRankingConfig(join: boolean): Promise<void> {
    try {
      const api = await apiClient();
      const resp = await api?.userLessonRankingConfig(create(ReqOfRankingConfigSchema, { rankingType: 1, joinRankingList: join, lessonId: this.widget.lessonId ?? '' }));
      if (!resp) {
        JXToastUtils.showLongToast('网络异常，请稍后重试');
        return;
      }
      if (resp.errNo === 0) return;
      // The learner may have left during the await, so the state is touched only while mounted.
      // The toast is shown in both cases.
      if (this.mounted) this.setState(() => (this.isJoin = !join));
      JXToastUtils.showLongToast(resp.errTips);
    } catch {
      JXToastUtils.showLongToast('网络异常，请稍后重试');
    }
  }

  readonly _onLeadingTab = (): void => {
    // Compares end with start rather than counting taps: true, false, true gives no change, so the
    // page pops false and the host hears nothing.
    const changed = this.isJoin !== this.widget.isJoin;
    Navigator.of(this.context).pop(changed);
    if (changed) void OralRankingConfigHelper.notifyRankingConfigChanged(this.widget.lessonId ?? '', this.isJoin);
  };

  /**
   * Returning false vetoes the default pop, because _onLeadingTab has already popped with the
   * result. The back gesture and the app bar's arrow thus report the same value.
   */
  readonly _onWillPop = (): boolean => {
    this._onLeadingTab();
    return false;
  };

  /**
   * The whole row is the tap target. The switch gets only a value and no handler, so it merely
   * mirrors isJoin.
   */
  _buildRankConfigView(): ReactNode {
    return (
      <div style={{ flex: 1, background: '#F5F6F8' }}>
        <JXGestureDetector onTap={this._onSwitchTap}>
          <div data-testid="oral-rank-join-row" style={{ minHeight: 60, background: '#FFFFFF', display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}>
            <Text style={{ fontSize: 16, color: 0xff1f2229 }}>加入本课排行榜</Text>
            <div data-testid="oral-rank-join-switch" data-on={this.isJoin}>
              <CustomCupertinoSwitch value={this.isJoin} activeColor={0xff0ccc8c} />
            </div>
          </div>
        </JXGestureDetector>
        <div style={{ height: 0.5, background: '#E3E6EB' }} />
      </div>
    );
  }

  build(_context: BuildContext): ReactNode {
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <JXScaffold testId="oral-rank-config-page" backgroundColor={0xffffffff} appBar={CommonAppBar.withDefaultHeight({ backgroundColor: 0xffffffff, titleText: '排行榜设置', onLeadingTab: this._onLeadingTab })} body={this._buildRankConfigView()} />
      </WillPopScope>
    );
  }
}

export const LessonOralRankConfigPage = statefulView(LessonOralRankConfigState, 'LessonOralRankConfigPage');
