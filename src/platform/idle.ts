type IdleCallback = (deadline: unknown) => void;
type IdleScheduler = {
  requestIdleCallback?: (callback: IdleCallback, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` after `delayMs`, at the next moment the device has nothing else to do (at the latest `timeoutMs`
 * after the delay). Gives a function that cancels it.
 */
export function whenIdle(task: () => void, { delayMs = 0, timeoutMs = 2000 } = {}): () => void {
  const scheduler = globalThis as IdleScheduler;
  let idleHandle: number | undefined;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  const delay = setTimeout(() => {
    if (scheduler.requestIdleCallback) idleHandle = scheduler.requestIdleCallback(() => task(), { timeout: timeoutMs });
    else idleTimer = setTimeout(task, 0);
  }, delayMs);
  return () => {
    clearTimeout(delay);
    clearTimeout(idleTimer);
    if (idleHandle !== undefined) scheduler.cancelIdleCallback?.(idleHandle);
  };
}
