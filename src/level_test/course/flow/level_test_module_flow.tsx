import { createContext, useContext, type ReactNode } from 'react';
import { ModuleFlow, type AttachActivityFlowFun } from '@/flow/activity_flow';
import type { IInterceptor } from '@/flow/i_interceptor';
import type { GdExtMap } from '../../util/gd_ext_map';
import type { LevelTestActivityFlow } from './level_test_activity_flow';

/** The level test's module flow: its steps plus the test id, the analytics context and the page's visible seconds. */
export class LevelTestModuleFlow extends ModuleFlow {
  constructor(
    steps: LevelTestActivityFlow[],
    attach: AttachActivityFlowFun | null,
    complete: (() => void) | null,
    readonly timeFun: (() => number) | null,
    completeUrl: string | null,
    readonly testId: string,
    readonly gdExtMap: GdExtMap | null,
    options: { currentIndex?: number; loginInterceptor?: IInterceptor | null } = {},
  ) {
    super(steps, attach, complete, completeUrl, options);
  }
}

const ModuleFlowContext = createContext<LevelTestModuleFlow | null>(null);

/** Makes the page's module flow reachable from the step views. */
export function LevelTestModuleFlowScope({ flow, children }: { flow: LevelTestModuleFlow; children?: ReactNode }): ReactNode {
  return <ModuleFlowContext.Provider value={flow}>{children}</ModuleFlowContext.Provider>;
}

export function useLevelTestModuleFlow(): LevelTestModuleFlow | null {
  return useContext(ModuleFlowContext);
}
