import { ChangeNotifier } from '../../core/notifier/change_notifier';

/** Shared by the coin market page and its lists: the column of the last sort action. */
export class MarketsViewModel extends ChangeNotifier {
  private _sortType = -1;

  /** -1 none, 0 price, 1 change. */
  get sortType(): number {
    return this._sortType;
  }

  /** Always notifies, also when the value stays the same. */
  set sortType(value: number) {
    this._sortType = value;
    this.notifyListeners();
  }
}
