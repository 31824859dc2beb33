/** Closes the word oral practice page's open word explanation. */
export class NodeHideVocabularyExplainEvent {}
