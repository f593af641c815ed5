// The calls on their way, so the loading window can tell a slow line and offer to stop a read.
// A write is never stopped from here: once sent, its outcome would be unknown.

type Listener = () => void;

export interface InFlightCall {
  isRead: boolean;
  controller: AbortController | null;
}

const calls = new Set<InFlightCall>();
const listeners = new Set<Listener>();
const notify = () => listeners.forEach((listener) => listener());

export const inFlight = {
  add(call: InFlightCall) {
    calls.add(call);
    notify();
  },
  remove(call: InFlightCall) {
    if (calls.delete(call)) notify();
  },
  /** Whether everything on its way may be stopped: only reads, and at least one. */
  isOnlyReads(): boolean {
    if (calls.size === 0) return false;
    for (const call of calls) if (!call.isRead || !call.controller) return false;
    return true;
  },
  /** Stops every read on its way; each ends in its caller's failure path. */
  cancelReads() {
    for (const call of calls) if (call.isRead) call.controller?.abort();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
