/** Offers the node page's module flow to the views below it. */
import { createContext, useContext, type ReactNode } from 'react';
import type { SlideModuleFlow } from './slide_module_flow';

const SlideModuleFlowContext = createContext<SlideModuleFlow | null>(null);

export function SlideModuleFlowScope({ flow, children }: { flow: SlideModuleFlow; children?: ReactNode }): ReactNode {
  return <SlideModuleFlowContext.Provider value={flow}>{children}</SlideModuleFlowContext.Provider>;
}

export function useSlideModuleFlow(): SlideModuleFlow | null {
  return useContext(SlideModuleFlowContext);
}
