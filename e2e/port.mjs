// The journeys' own stand-in, apart from the development one on 8080.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8181);
