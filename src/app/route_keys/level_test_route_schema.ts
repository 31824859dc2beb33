const level_test_prefix = '/level_test';

/** Route keys of the placement level test. */
export const LevelTestRouteSchema = {
  level_test_prefix,
  level_test: level_test_prefix + '/test',
} as const;
