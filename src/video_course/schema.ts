/** The course's route keys and conversions live with its bridge. */
export { Schema, IRouterMappingImpl } from './bridge/schema';
