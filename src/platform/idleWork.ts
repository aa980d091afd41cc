// The phones schedule idle work themselves; only the browser needs help (idleWork.web.ts).
export {};
