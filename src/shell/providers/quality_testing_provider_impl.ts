import { createElement } from 'react';
import type { QualityTestingProvider } from '@/video_course/quality_testing/quality_testing_access';

/** Content QA's road to the placement test: the page with only a dialogue module, loaded when first asked for. */
export function qualityTestingProviderImpl(): QualityTestingProvider {
  return {
    async levelTestDebugPage(debugModule) {
      const { LevelTestMain } = await import('@/level_test/course/level_test_main');
      return createElement(LevelTestMain, { testId: null, debugModule });
    },
  };
}
