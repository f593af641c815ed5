// Injected failures for the browser tests: the next `count` requests whose path starts with
// `path` fail in the way described, then the fault is gone.

export type Fault = {
  path: string;
  count: number;
  status?: number;
  body?: string;
  delayMs?: number;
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
