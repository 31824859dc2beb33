/**
 * A lesson row that folds open: `FoldTile` publishes the row's open state to
 * the views inside it (the turning arrow) through `FoldInherited`, over a
 * `JXExpansionTile` that unrolls the body.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXExpansionTile } from './jx_expansion_tile';

/** The row's state; replaced, never changed in place, so every change notifies. */
export class FoldInheritedModel {
  constructor(readonly isExpand: boolean) {}
}

export interface FoldInheritedValue {
  readonly model: FoldInheritedModel;
  readonly change: () => void;
  readonly setIsExpand: (value: boolean) => void;
}

const Scope = createInherited<FoldInheritedValue | null>('FoldInherited', { defaultValue: null, updateShouldNotify: (a, b) => a?.model !== b?.model });

/** The fold scope of a row. */
export const FoldInherited = Object.assign(Scope, {
  /** The nearest fold scope; the caller rebuilds when its model changes. Null outside a folding row. */
  of(context: BuildContext): FoldInheritedValue | null {
    return Scope.maybeOf(context) ?? null;
  },
});

export interface FoldTileProps {
  /** The header: the lesson row. */
  readonly child?: ReactNode;
  /** The body: the action bar. */
  readonly children?: readonly ReactNode[];
  readonly onTap?: ((context: BuildContext, expand: boolean) => void) | null;
}

export class FoldTileState extends ViewState<FoldTileProps> {
  _foldInheritedModel = new FoldInheritedModel(false);

  build(): ReactNode {
    const value: FoldInheritedValue = {
      model: this._foldInheritedModel,
      setIsExpand: (v) => this.setState(() => (this._foldInheritedModel = new FoldInheritedModel(v))),
      change: () => this.setState(() => (this._foldInheritedModel = new FoldInheritedModel(!this._foldInheritedModel.isExpand))),
    };
    return (
      <FoldInherited value={value}>
        <div style={{ paddingRight: 16 }}>
          <JXExpansionTile testId="fold-tile" child={this.widget.child} onTap={this.widget.onTap ?? null} backgroundColor={0xffffffff} alignment="bottomCenter">
            {this.widget.children ?? []}
          </JXExpansionTile>
        </div>
      </FoldInherited>
    );
  }
}

export const FoldTile = statefulView(FoldTileState, 'FoldTile');
