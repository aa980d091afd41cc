// The journeys' own stand-in, apart from the development one on 8080. Another port (and
// build folder) lets two runs share a machine.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8181);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist';
export const E2E_RESULTS = process.env.E2E_RESULTS ?? 'test-results';
