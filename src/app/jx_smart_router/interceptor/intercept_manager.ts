import type { IInterceptor } from './i_interceptor';

/** The ordered interceptor list; none until the first interceptor is added. */
export class InterceptManager {
  mInterceptors: IInterceptor[] | null = null;

  addInterceptor(interceptor: IInterceptor): void {
    this.mInterceptors ??= [];
    this.mInterceptors.push(interceptor);
  }
}
