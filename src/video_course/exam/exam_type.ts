/** The kinds of exam question; only compared for identity. */
export enum ExamType {
  choice1 = 'choice1',
  choice2 = 'choice2',
  choice3 = 'choice3',
  choice4 = 'choice4',
  audioChoice = 'audioChoice',
  fillWord = 'fillWord',
  fillChar = 'fillChar',
  clickMatch = 'clickMatch',
  readAfter = 'readAfter',
  oralCloze = 'oralCloze',
  listeningRepeat = 'listeningRepeat',
  empty = 'empty',
}
