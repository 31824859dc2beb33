import type { BuildContext } from '@/platform/view/build_context';

/** A check a navigation may have to pass first (the video course's login check). */
export interface IInterceptor {
  /** Whether `url` needs the check. */
  matchInterceptRules(url: string): boolean;
  /** Runs the check; an answer of false blocks the navigation. */
  onInterceptRoute(context: BuildContext, url: string): Promise<boolean | null | undefined>;
}
