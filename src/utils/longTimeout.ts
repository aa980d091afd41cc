// setTimeout fires at once for delays above 2^31 - 1 ms (about 24.8 days); longer waits are chained.
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export interface LongTimeout {
  cancel(): void;
}

export function setLongTimeout(callback: () => void, delayMs: number): LongTimeout {
  let handle: ReturnType<typeof setTimeout>;
  const dueAt = Date.now() + delayMs;

  const arm = (remaining: number) => {
    handle = setTimeout(
      () => {
        const left = dueAt - Date.now();
        if (left > 0) arm(left);
        else callback();
      },
      Math.min(remaining, MAX_TIMER_DELAY_MS),
    );
  };
  arm(delayMs);

  return { cancel: () => clearTimeout(handle) };
}
