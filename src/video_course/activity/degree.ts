import type { KnowledgePointMasterDegree } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';

/** The change of one knowledge point's mastery, shown by the review report pop-up. */
export class Degree {
  constructor(
    readonly knowledgePoint: string,
    readonly score: number,
    readonly prevScore: number,
  ) {}

  static fromPb(pb: KnowledgePointMasterDegree): Degree {
    return new Degree(pb.knowledgePoint, pb.degree, pb.previousDegree);
  }

  get differ(): number {
    return this.score - this.prevScore;
  }

  get isIncrease(): boolean {
    return this.prevScore < this.score;
  }

  get isDecrease(): boolean {
    return this.score < this.prevScore;
  }
}
