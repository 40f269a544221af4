/** Keeps the display from sleeping; both calls are idempotent and never throw. */
export interface WakeLockControl {
  acquire(): void;
  release(): void;
}
