// The web bundler writes the build configuration in here as JSON, the same text expo-constants reads on the web.
function readExtra(): Record<string, unknown> {
  const manifest = process.env.APP_MANIFEST;
  if (!manifest) return {};
  try {
    const { extra } = JSON.parse(manifest) as { extra?: Record<string, unknown> };
    return extra ?? {};
  } catch {
    return {};
  }
}

const extra = readExtra();

/** The `extra` settings of the app's build configuration (app.config.js), empty without any. */
export function buildExtra(): Record<string, unknown> {
  return extra;
}
