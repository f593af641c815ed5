/**
 * A one-shot alarm that fires when nothing happened for `timeoutMs`: a download that stopped
 * moving, a player whose page never answered. `kick` restarts the wait, `stop` ends it for good.
 */
export interface Watchdog {
  kick: () => void;
  stop: () => void;
}

export const createWatchdog = (timeoutMs: number, onTimeout: () => void): Watchdog => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let isStopped = false;
  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const kick = () => {
    if (isStopped) return;
    clear();
    timer = setTimeout(() => {
      timer = null;
      isStopped = true;
      onTimeout();
    }, timeoutMs);
  };
  kick();
  return {
    kick,
    stop: () => {
      isStopped = true;
      clear();
    },
  };
};
