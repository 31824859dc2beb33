import '@/uikit/assets/zv_vocabulary_review_table';
/** The asset package of the vocabulary package's pictures. */
export const kVocabularyPackage = 'zv_vocabulary_review';
