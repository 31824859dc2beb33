/**
 * What the feature pages need of each other: the providers the shell hands
 * from one feature to another, the features' own texts and the special
 * course's toast layer. This module loads with the first feature page's
 * code, never at start-up: the start route's page needs none of it.
 */
import type { ReactNode } from 'react';
import type { Locale } from '../generated/i18n';
import { OKToast } from '@/special_course/toast/ok_toast';
import { GeneratedLocalizationsDelegate as SpecialCourseLocalizationsDelegate } from '@/special_course/generated/l10n';
import { SpecialCourseAccess } from '@/special_course/special_course_access';
import { VoiceTestAccess } from '@/uikit/jx_oral/voice_test/voice_test_access';
import { WordLookupServices } from '@/uikit/search_word/word_lookup_services';
import { QualityTestingAccess } from '@/video_course/quality_testing/quality_testing_access';
import { VocabularyLearnAccess } from '@/vocabulary_review/network/vocabulary_learn_access';
import { LevelTestProviderImpl } from './level_test_provider_impl';
import { OralCourseProviderImpl } from './oral_course_provider_impl';
import { qualityTestingProviderImpl } from './quality_testing_provider_impl';
import { VocabularyLearnProviderImpl } from './vocabulary_learn_provider_impl';
import { wordLookupServicesImpl } from './word_lookup_services_impl';

/** Registers every feature's providers and loads the features' texts for `locale`. */
export function registerFeatureServices(locale: Locale | null): void {
  SpecialCourseAccess.instance.initOralCourseProvider(new OralCourseProviderImpl());
  VoiceTestAccess.instance.initProvider(new LevelTestProviderImpl());
  VocabularyLearnAccess.instance.init(new VocabularyLearnProviderImpl());
  WordLookupServices.register(wordLookupServicesImpl());
  QualityTestingAccess.instance.init(qualityTestingProviderImpl());
  const texts = SpecialCourseLocalizationsDelegate.instance;
  if (texts.isSupported(locale)) void texts.load(locale);
}

/** The features' layers over the pages: the special course's toasts. */
export function featureLayers(): ReactNode {
  return <OKToast />;
}
