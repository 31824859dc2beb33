import { ChangeNotifier } from '@/platform/runtime/change_notifier';

/** Asks learning views to refresh (through `notifyListeners`); it holds no state. */
export class LearnRefreshNotifier extends ChangeNotifier {}

let single: LearnRefreshNotifier | undefined;

/** The process-wide notifier, made on first use. */
export function learnRefreshNotifier(): LearnRefreshNotifier {
  return (single ??= new LearnRefreshNotifier());
}
