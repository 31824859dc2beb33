/** The review type ("0", "1", …) as request and study-log sources. */
export const ExerciseReviewData = {
  convertReqSourceFromType(reviewType: string | null | undefined): number {
    return reviewType === '1' ? 4 : 2;
  },

  convertLogSourceFromType(reviewType: string | null | undefined): number {
    if (reviewType === '0') return 5;
    if (reviewType === '1') return 8;
    return 2;
  },
};

export const ExerciseReviewEntry = {
  /** `enter_from` of a new-word-book review started from the completion page. */
  ENTRY_FROM_BOOK_SUMMARY: 'book_review_summary',
} as const;
