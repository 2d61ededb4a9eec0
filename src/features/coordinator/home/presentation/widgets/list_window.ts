/**
 * How the coordinator's long lists render: a first screenful, then small batches, and only two
 * screens above and below the visible part. The default window (ten screens each way, batches of
 * ten cards) keeps about fifty cards mounted and draws them in tasks well over 100 ms on a phone.
 */
export const COORDINATOR_LIST_WINDOW = Object.freeze({ initialNumToRender: 5, maxToRenderPerBatch: 3, windowSize: 3 });
