/** The review's question kinds (single bits) and the choice variants of the capability mask. */
export const ExerciseType = {
  choose: 1n,
  sentence2Vocabulary: 4n,
  completeSentence: 8n,
  assembleSpell: 16n,
  completeSpell: 32n,
  gridSpell: 64n,
  matchVocabulary: 128n,
  eng2chi: 256n,
  chi2eng: 512n,
  voc2chi: 1024n,

  /** Every kind this client shows except the plain choice bit: 2044. */
  getExerciseTypeCapable(): bigint {
    const t = ExerciseType;
    return t.sentence2Vocabulary | t.completeSentence | t.assembleSpell | t.completeSpell | t.gridSpell | t.matchVocabulary | t.eng2chi | t.chi2eng | t.voc2chi;
  },

  /** The other choice variants of a choice body's `qaType` (all three for an unknown one). */
  getOtherSelectQuestionType(quizType: number): bigint[] {
    const t = ExerciseType;
    switch (quizType) {
      case 1:
        return [t.chi2eng, t.voc2chi];
      case 2:
        return [t.eng2chi, t.voc2chi];
      case 3:
        return [t.eng2chi, t.chi2eng];
      default:
        return [t.eng2chi, t.chi2eng, t.voc2chi];
    }
  },
} as const;
