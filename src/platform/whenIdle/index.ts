/** Runs `work` once the device is idle after the current screen has been drawn. */
export function whenIdle(work: () => void) {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void })
    .requestIdleCallback;
  if (idle) idle(work);
  else setTimeout(work, 200);
}
