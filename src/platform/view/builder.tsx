import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';
import { statefulView } from './stateful_view';
import { ViewState } from './view_state';

interface BuilderProps {
  readonly builder: (context: BuildContext) => ReactNode;
}

class BuilderState extends ViewState<BuilderProps> {
  build(context: BuildContext): ReactNode {
    return this.widget.builder(context);
  }
}

/** Calls `builder` with a context at this place (to reach what a parent just provided). */
export const Builder = statefulView(BuilderState, 'Builder');
