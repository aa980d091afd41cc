/** Port of the Expo dev server that serves the web app in development (`npm start`). */
export const WEB_DEV_PORT = 8081;

/**
 * The app's own pages: the web app of `npm start`, and the exported web build this stand-in
 * serves itself on `port` (the end-to-end journeys), each under both loopback names.
 */
export function appOrigins(port: number): string[] {
  return [WEB_DEV_PORT, port].flatMap((p) => [`http://localhost:${p}`, `http://127.0.0.1:${p}`]);
}

/** Reads a comma-separated list of origins ("http://host:port"); anything else is an error. */
export function parseOrigins(list: string): string[] {
  return list.split(',').map((entry) => {
    const origin = entry.trim();
    let parsed: URL | undefined;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = undefined;
    }
    if (!parsed || !/^https?:$/.test(parsed.protocol) || parsed.origin !== origin) {
      throw new Error(
        `ALLOWED_ORIGINS takes origins such as http://localhost:8081, separated by commas; got "${origin}"`,
      );
    }
    return origin;
  });
}
