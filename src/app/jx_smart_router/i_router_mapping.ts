/** A route mapping: route names and the pages they open; supplied by the feature that registers it. */
export interface IRouterMapping {
  readonly innerRouterMap: ReadonlyMap<string, unknown>;
}
