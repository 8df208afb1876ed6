/**
 * What every long list of the app's screens draws beyond the screen: a few screens' worth of
 * rows around it, in small batches, so that a fling draws a little at a time and no frame
 * waits long for a batch of rows.
 */
export const LONG_LIST = {
  windowSize: 7,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 40,
} as const;
