/** Route keys of the placement level test. */
export const LevelTestRouteSchema = {
  level_test: '/level_test' + '/test',
} as const;
