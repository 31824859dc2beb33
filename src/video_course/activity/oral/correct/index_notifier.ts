import { ChangeNotifier } from '@/platform/runtime/change_notifier';

/** The expanded entry of a correction page, the entry holding its exclusive activity, and the entries started once. */
export class IndexNotifier extends ChangeNotifier {
  private _index = 0;
  private _elusiveIndex: number | null = null;
  readonly indexMap = new Map<number, boolean>();

  constructor(readonly length: number) {
    super();
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this._index = value;
    this.notifyListeners();
  }

  get elusiveIndex(): number | null {
    return this._elusiveIndex;
  }

  set elusiveIndex(value: number | null) {
    this._elusiveIndex = value;
    this.notifyListeners();
  }

  goNext(): void {
    if (this._index >= this.length - 1) return;
    this._index++;
    this.notifyListeners();
  }

  increaseIndex(i: number): void {
    this.indexMap.set(i, true);
  }

  get counter(): number {
    return this.indexMap.size;
  }
}
