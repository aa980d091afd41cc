import { act } from '@testing-library/react-native';

/** A request that stays open until the test answers it. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A request that stays open until the test answers it; each answer is settled inside `act`. */
export function pending<T>() {
  const settle = deferred<T>();
  return {
    promise: settle.promise,
    resolve: (value: T) => act(async () => settle.resolve(value)),
    reject: (error: unknown) => act(async () => settle.reject(error)),
  };
}
