/** The module flow of one interview node: its steps plus the node's ids, region, type, analytics map and stay clock. */
import { ModuleFlow, type ActivityFlow, type AttachActivityFlowFun } from '@/flow/activity_flow';
import type { InterviewNodeType } from '@/protocol/gen/com/hb/fq/interview_pb';

/** The route's decoded "gd_ext_json": entries added to the course's analytics events. */
export type GdExtMap = ReadonlyMap<unknown, unknown> | null;

export interface SlideModuleFlowArgs {
  readonly flowCompleteFun?: (() => void) | null;
  readonly flowCompleteUrl: string | null;
  readonly courseId: string;
  readonly lessonId: string;
  readonly nodeId: string;
  readonly vozRegion: number;
  readonly nodeType: InterviewNodeType;
  readonly gdExtMap: GdExtMap;
  /** The page's stay seconds so far. */
  readonly timeFun: () => number;
  readonly currentIndex?: number;
}

export class SlideModuleFlow extends ModuleFlow {
  readonly courseId: string;
  readonly lessonId: string;
  readonly nodeId: string;
  readonly vozRegion: number;
  readonly nodeType: InterviewNodeType;
  readonly gdExtMap: GdExtMap;
  readonly timeFun: () => number;

  constructor(activityFlowList: ActivityFlow[], attachActivityFlowFun: AttachActivityFlowFun | null, args: SlideModuleFlowArgs) {
    super(activityFlowList, attachActivityFlowFun, args.flowCompleteFun ?? null, args.flowCompleteUrl, { currentIndex: args.currentIndex ?? 0, loginInterceptor: null });
    this.courseId = args.courseId;
    this.lessonId = args.lessonId;
    this.nodeId = args.nodeId;
    this.vozRegion = args.vozRegion;
    this.nodeType = args.nodeType;
    this.gdExtMap = args.gdExtMap;
    this.timeFun = args.timeFun;
  }
}
