import type { ServerResponse } from 'node:http';

// Injected failures for the browser tests: the next `count` requests whose path starts with
// `path` fail in the way described, then the fault is gone.

export type Fault = {
  path: string;
  count: number;
  status?: number;
  body?: string;
  delayMs?: number;
  /** The request is carried out, and then its answer is lost: the connection is cut. */
  cutAfter?: boolean;
};

/**
 * Lets the handler run and then cuts the connection instead of answering, as a line that drops
 * while the answer is on its way.
 */
export const cutAnswer = (raw: ServerResponse) => {
  raw.writeHead = (() => {
    raw.socket?.destroy();
    return raw;
  }) as typeof raw.writeHead;
};

export const createFaults = () => {
  let faults: Fault[] = [];
  return {
    add(fault: Fault) {
      faults.push({ ...fault });
    },
    clear() {
      faults = [];
    },
    /** Takes one use of the first fault that matches the path, if any. */
    take(path: string): Fault | null {
      const fault = faults.find((candidate) => path.startsWith(candidate.path));
      if (!fault) return null;
      fault.count -= 1;
      if (fault.count <= 0) faults = faults.filter((candidate) => candidate !== fault);
      return fault;
    },
    get size() {
      return faults.length;
    },
  };
};

export type Faults = ReturnType<typeof createFaults>;
