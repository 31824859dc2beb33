/**
 * The placement test's video part: the page asks where the learner stands,
 * then plays the test's videos as a module flow of steps, or leaves at once
 * for the server's jump link, which carries the rest of the test.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import type { ActivityFlow, AttachCallback } from '@/flow/activity_flow';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import { FQStatusBarMixin } from '@/flow/fq_status_bar_mixin';
import { ModuleStudyTime } from '@/flow/module_study_time';
import { NavUtil } from '@/flow/nav_util';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Timer } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { statefulView } from '@/platform/view/stateful_view';
import { apiClient } from '@/protocol/config/config';
import { LevelTestGetDataSchema, LevelTestTRRound } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { YBCommonScene, type UserLessonModule } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ReqOfGetVideoStudyProgressSchema, type RespOfGetVideoStudyProgress } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ActivityType, TransitVideoType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { JXNetPageMixin, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { gdExtJsonText, gdExtMapOf, type GdExtMap } from '../util/gd_ext_map';
import { UIUtil } from '../util/ui_util';
import { kListeningLeadingKey } from '../video/volume_check';
import { kOralLeadingKey } from '../video/question_view_constructor';
import { LevelTestActivityFlow } from './flow/level_test_activity_flow';
import { LevelTestFlowUtil } from './flow/level_test_flow_util';
import { LevelTestModuleFlowScope, type LevelTestModuleFlow } from './flow/level_test_module_flow';
import { LevelTestLinkError, setInnerQuery, setQuery, type QueryEntry } from './level_test_link';

export interface LevelTestMainProps {
  readonly testId: string | null;
  readonly enterFrom?: string | null;
  readonly videoRound?: string | null;
  readonly index?: string | null;
  /** The decoded "gd_ext_json"; anything but a map reads as none. */
  readonly gdExtMap?: unknown;
  readonly level?: string | null;
  readonly needFeedback?: string | null;
  readonly pageType?: string | null;
  readonly initProficiency?: string | null;
  readonly studyPlanLoadingPopup?: string | null;
  /** Developer tools only: plays this one module without asking the server. */
  readonly debugModule?: UserLessonModule | null;
}

/**
 * An optional sign and digits only: '12' and '-3' pass, '', '1.5' and '12a' do not. The check has
 * to come before the conversions in request, since BigInt('1.5') throws, BigInt('') quietly gives
 * 0, and parseInt would take 12 out of '12a'.
 */
const kDecimal = /^[+-]?\d+$/;

/**
 * '2', '3' and '4' pick grammar, listening and oral. Anything else, null and '1' included, falls
 * through to vocabulary, so an unknown round is not treated as an error.
 */
export function getLevelTestTRRound(videoRound: string | null | undefined): LevelTestTRRound {
  switch (videoRound) {
    case '2':
      return LevelTestTRRound.LevelTestingGrammarRound;
    case '3':
      return LevelTestTRRound.LevelTestingListeningRound;
    case '4':
      return LevelTestTRRound.LevelTestingOralRound;
    default:
      return LevelTestTRRound.LevelTestingVocabularyRound;
  }
}

/**
 * A load ends in one of three ways: request builds _moduleFlow and switches to the normal state,
 * arms _jumpTimer to leave for the link, or shows the server-error view. The debug module takes a
 * shortcut to the first. Once a flow exists, buildDataWidget draws its current step, and
 * attachActivityFlow asks for a rebuild when the step has to be drawn anew.
 */
export class LevelTestMainState extends FQStatusBarMixin(FQLoadingMixin(JXNetPageMixin(JXStateMixin(ModuleStudyTime<LevelTestMainProps>)))) {
  _resp: RespOfGetVideoStudyProgress | null = null;
  _moduleFlow: LevelTestModuleFlow | null = null;
  /**
   * Handed over by attachActivityFlow and held until the next buildDataWidget takes it. There is
   * one slot, so a second callback that arrives before that build replaces the first.
   */
  _attachCallback: AttachCallback = null;
  private _gdExtMap: GdExtMap | null = null;
  /**
   * Set once by buildDataWidget and not reset, so that further builds without a step do not pop
   * another page.
   */
  private _closing = false;
  private _jumpTimer: Timer | null = null;

  get statusBarDarkMode(): boolean {
    return true;
  }

  /**
   * A missing id becomes '', which kDecimal rejects, so request ends in the server-error view
   * instead of asking for test 0.
   */
  get testId(): string {
    return this.widget.testId ?? '';
  }

  get gdExtMap(): GdExtMap | null {
    return this._gdExtMap;
  }

  override initState(): void {
    // Filled before super.initState, so that the getter already holds the map for whatever runs
    // from there on. It is read once: a later change of the prop is not picked up.
    this._gdExtMap = gdExtMapOf(this.widget.gdExtMap);
    super.initState();
    const debugModule = this.widget.debugModule;
    if (!debugModule) {
      void this.loadData();
      return;
    }
    // Same call as in request, but with an empty link, oral region 0, no resume index (-1) and no
    // skipping of the oral lead-in. The round still follows videoRound.
    this._moduleFlow = LevelTestFlowUtil.buildModuleFlow(this.context, [debugModule], '', this.testId, 0, this._gdExtMap, this.attachActivityFlow, () => this.fetchTotalSeconds(), -1, false, getLevelTestTRRound(this.widget.videoRound));
    this.setNormalState();
  }

  override dispose(): void {
    // The jump waits 400 ms, and the page may be gone by then.
    this._jumpTimer?.cancel();
    super.dispose();
  }

  /**
   * The ticket is checked again after the server's answer and after each look into the store,
   * before anything is written or shown, because a newer request may have taken over in the
   * meantime. Any new await in here needs the same check behind it.
   */
  async request(ticket: JXRequestTicket): Promise<void> {
    const w = this.widget;
    // An id or index that is not a decimal number cannot be asked for: the server-error view offers a retry and a way back.
    if (!kDecimal.test(this.testId.trim()) || (w.index != null && !kDecimal.test(w.index.trim()))) {
      kitDebugPrint(`level test: bad test id or index (${this.testId}, ${String(w.index)})`);
      this.setServerErrorState();
      return;
    }
    // BigInt keeps ids above 2^53 exact, which a plain number could not.
    const info = create(LevelTestGetDataSchema, { testId: BigInt(this.testId.trim()), round: getLevelTestTRRound(w.videoRound) });
    // Without an index the field is left alone, so the message keeps its default.
    if (w.index != null) info.index = Number.parseInt(w.index.trim(), 10);
    if (this._gdExtMap) {
      const text = gdExtJsonText(this._gdExtMap);
      if (text !== '') info.gdExtJson = text;
    }
    const req = create(ReqOfGetVideoStudyProgressSchema, { scene: YBCommonScene.YbCommonSceneLevelTest, levelTestInfo: info });
    // The client itself may be absent; resp is then undefined and takes the same path as an empty
    // answer.
    const resp = await (await apiClient())?.getVideoStudyProgress(req);
    if (!ticket.isCurrent) return;
    // Has to be stored before isJumpOverListeningLeadingVideo runs, because that method reads the
    // modules from here and not from an argument.
    this._resp = resp ?? null;
    // The interceptor comes first so that it also gets to see a missing response; the second test
    // stops the method if it lets one through.
    if (this.serverErrorInterceptor(resp, ticket) || !resp) return;
    let link: string;
    try {
      link = LevelTestMainState.insertExtraParams(resp.jumpSchema, w.level ?? null, w.needFeedback ?? null, w.pageType ?? null, w.initProficiency ?? null, w.studyPlanLoadingPopup ?? null);
    } catch (e) {
      // Only a link that cannot be taken apart turns into the server-error view. Other exceptions
      // are passed on, so that programming errors are not hidden behind a retry button.
      if (!(e instanceof LevelTestLinkError)) throw e;
      kitDebugPrint(String(e));
      this.setServerErrorState();
      return;
    }
    // -1 stands for no resume position, as in the debug call; an index of ' 3 ' gives 3. The same
    // index has already gone to the server with the request.
    const resumeIndex = w.index != null ? Number.parseInt(w.index.trim(), 10) : -1;
    const skipListening = await this.isJumpOverListeningLeadingVideo();
    if (!ticket.isCurrent) return;
    // A listening lead-in already seen skips the whole module list, not just its first video: the
    // page then leaves through the link even though there are modules to play. The oral lead-in is
    // different, as its flag is only passed on to buildModuleFlow.
    if (resp.modules.length > 0 && !skipListening) {
      const skipOral = await this.isJumpOverOralLeading();
      if (!ticket.isCurrent) return;
      try {
        this._moduleFlow = LevelTestFlowUtil.buildModuleFlow(this.context, resp.modules, link, this.testId, resp.oralRegion, this._gdExtMap, this.attachActivityFlow, () => this.fetchTotalSeconds(), resumeIndex, skipOral, getLevelTestTRRound(w.videoRound));
      } catch (e) {
        if (!(e instanceof LevelTestLinkError)) throw e;
        kitDebugPrint(String(e));
        this.setServerErrorState();
        return;
      }
      this.setNormalState();
      return;
    }
    // insertExtraParams hands an empty link back unchanged, so this still detects a response
    // without a jumpSchema.
    if (link === '') {
      // Nothing to play and nowhere to go: without this the page would load for ever.
      this.setServerErrorState();
      return;
    }
    // No state is set on this path, so the page keeps the look it had while loading until the
    // timer fires. The link takes this page's place instead of being stacked on top of it.
    this._jumpTimer = new Timer(400, () => {
      if (!this.mounted) return;
      void NavUtil.navigator(this.context, LevelTestMainState.jumpNoAnimation(link), null, { navigatorType: NavigatorType.pushReplacement });
    });
  }

  /**
   * True only if the stored id is this test's id and the very first activity is the listening
   * lead-in video. An id stored by another test does not count, and neither does a response that
   * opens with some other activity.
   */
  async isJumpOverListeningLeadingVideo(): Promise<boolean> {
    try {
      const stored = (await SpUtils.getInstance()).getString(kListeningLeadingKey);
      const first = this._resp?.modules[0]?.activities[0];
      return stored === this.testId && first?.type === ActivityType.TRANSIT_VIDEO && first.transitVideoActivity?.type === TransitVideoType.TransitVideoType_LevelTestListing;
    } catch {
      // An unreadable store counts as a lead-in not yet seen.
      return false;
    }
  }

  /**
   * Compares the stored id alone and does not look at the modules.
   */
  async isJumpOverOralLeading(): Promise<boolean> {
    try {
      return (await SpUtils.getInstance()).getString(kOralLeadingKey) === this.testId;
    } catch {
      // An unreadable store counts as a lead-in not yet done.
      return false;
    }
  }

  /** Adds the page's hand-on parameters inside the address that the link's "url" holds; a value the page lacks is a bare key. */
  static insertExtraParams(link: string, level: string | null, needFeedback: string | null, pageType: string | null, initProficiency: string | null, studyPlanLoadingPopup: string | null): string {
    // An empty link must stay empty, since request compares it with '' to find out that there is
    // nowhere to go.
    if (!link) return link;
    const entries: QueryEntry[] = [
      ['level', level],
      ['needFeedback', needFeedback],
      ['page_type', pageType],
      ['initProficiency', initProficiency],
      ['study_plan_loading_popup', studyPlanLoadingPopup],
    ];
    return setInnerQuery(link, entries);
  }

  /**
   * Null and undefined become ''. It is applied just before navigating, so the link given to
   * buildModuleFlow does not carry these two parameters.
   */
  static jumpNoAnimation(link: string | null | undefined): string {
    if (!link) return link ?? '';
    return setQuery(link, [
      ['activity_trans_type', '1'],
      ['animated', '0'],
    ]);
  }

  /**
   * An arrow field, so that it can be passed on as a bare function and still find this state. The
   * rebuild draws the new current step and takes the callback along; after unmounting the callback
   * is stored, but no rebuild is asked for.
   */
  readonly attachActivityFlow = (_flow: ActivityFlow, attachCallback: AttachCallback): void => {
    this._attachCallback = attachCallback;
    if (this.mounted) this.setState();
  };

  override onSubmitTime(start: number, end: number): void {
    kitDebugPrint(`Study Time ${end - start}`);
  }

  /**
   * Resolves to false so that the back press itself does not pop the page; leaving is up to the
   * dialog. The dialog is told 'quiz' or 'transition_video' for the current step, or '' when there
   * is none.
   */
  override onBackPressed(): Promise<boolean> {
    const step = this._moduleFlow?.currentActivityFlow ?? null;
    const enterContent = !step ? '' : step instanceof LevelTestActivityFlow && step.isQuiz ? 'quiz' : 'transition_video';
    UIUtil.showBackDialog(this.context, this.testId, this._gdExtMap, enterContent);
    return Promise.resolve(false);
  }

  override backgroundColor(): number {
    return 0xffffffff;
  }

  buildDataWidget(): ReactNode {
    const flow = this._moduleFlow;
    const step = flow?.currentActivityFlow ?? null;
    // No flow, or a flow without a current step, means there is nothing left to show: the page
    // pops itself once and draws an empty box until it is gone.
    if (!flow || !step) {
      if (!this._closing) {
        this._closing = true;
        LevelTestFlowUtil.popCurrent(this.context, this);
      }
      return <div data-testid="level-test-empty" />;
    }
    const pending = this._attachCallback;
    if (pending) {
      // Cleared before it is scheduled, so that a second build in the same frame cannot run it
      // twice. It waits for the end of the frame because the step's widgets are only in place
      // then.
      this._attachCallback = null;
      SchedulerBinding.instance.addPostFrameCallback(() => pending());
    }
    return (
      <WillPopScope onWillPop={() => this.onBackPressed()}>
        <LevelTestModuleFlowScope flow={flow}>
          <JXScaffold
            testId="level-test-page"
            backgroundColor={0xffffffff}
            resizeToAvoidBottomInset
            body={
              <div data-testid="level-test-step" data-step={flow.currentIndex} data-quiz={step instanceof LevelTestActivityFlow && step.isQuiz ? 'true' : 'false'} style={{ position: 'relative', flex: 1, overflow: 'hidden', backgroundColor: '#000' }}>
                {step.flowWidgets}
              </div>
            }
          />
        </LevelTestModuleFlowScope>
      </WillPopScope>
    );
  }
}

export const LevelTestMain = statefulView(LevelTestMainState, 'LevelTestMain');
