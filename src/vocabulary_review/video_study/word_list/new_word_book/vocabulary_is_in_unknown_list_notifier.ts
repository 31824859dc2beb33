import { ChangeNotifier } from '@/platform/runtime/change_notifier';

let shared: VocabularyIsInUnknownListNotifier | undefined;

/** Tells every open view that a word entered or left the word book; listeners read the two fields. */
export class VocabularyIsInUnknownListNotifier extends ChangeNotifier {
  vocId = 0n;
  isAddToUnknownList = false;

  static get sharedNotifier(): VocabularyIsInUnknownListNotifier {
    return (shared ??= new VocabularyIsInUnknownListNotifier());
  }

  addToUnknownList(vocId: bigint): void {
    this.vocId = vocId;
    this.isAddToUnknownList = true;
    this.notifyListeners();
  }

  removeFromUnknownList(vocId: bigint): void {
    this.vocId = vocId;
    this.isAddToUnknownList = false;
    this.notifyListeners();
  }
}
