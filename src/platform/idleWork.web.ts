// The lists draw their further rows in idle callbacks, and Chromium holds idle callbacks back
// while a page scrolls: a reader scrolling on would reach the end of the drawn rows and see
// nothing more. In the browser, idle work runs on a timer instead, one frame at a time. This
// module must load before the list code reads these two functions.
const FRAME_MS = 16;

window.requestIdleCallback = (callback) =>
  window.setTimeout(() => {
    const start = performance.now();
    callback({
      didTimeout: false,
      timeRemaining: () => Math.max(0, FRAME_MS - (performance.now() - start)),
    });
  }, 1);

window.cancelIdleCallback = (handle) => window.clearTimeout(handle);

export {};
