/** The learner's new-word count. No view of this module shows it, so an update changes nothing. */
export const NewWordUtil = {
  updateNewWordCount(_added: boolean, _options: { number?: number } = {}): void {},
};
