/** Frame-rate calculators by scene; none are created in this module. */
const calculators = new Map<string, unknown>();

export const FpsMonitor = { debug: false };

export const FpsReporter = {
  flushAll(): void {
    if (FpsMonitor.debug) console.log(`FpsReporter flushAll scenes=${[...calculators.keys()].join(',')}`);
    calculators.clear();
  },
};
