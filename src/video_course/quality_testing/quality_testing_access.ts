/**
 * What content QA needs of other features, registered by the shell at
 * start-up: the placement test page playing one dialogue module.
 */
import type { ReactElement } from 'react';
import type { UserLessonModule } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';

export interface QualityTestingProvider {
  /** The placement test page given only `debugModule`: it plays that module and requests nothing. */
  levelTestDebugPage(debugModule: UserLessonModule): Promise<ReactElement>;
}

export class QualityTestingAccess {
  static readonly instance = new QualityTestingAccess();
  provider: QualityTestingProvider | null = null;

  init(provider: QualityTestingProvider): void {
    this.provider = provider;
  }
}
