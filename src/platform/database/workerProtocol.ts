import type { WireError } from './relay';
import type { StoreOutcome, StoreRequest } from './songStore';

/** Between the host window and its database worker. */
export interface ToWorker {
  seq: number;
  request: StoreRequest;
}

export type FromWorker =
  { seq: number; ok: true; outcome: StoreOutcome } | { seq: number; ok: false; error: WireError };
