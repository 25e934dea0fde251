/**
 * Build-time settings, read in this one place. Vite replaces `import.meta.env.VITE_*` when the
 * app is built; nothing else in the app reads the environment.
 */
export interface AppConfig {
  /** Almanac service host with its scheme, without a trailing slash. */
  almanacHost: string;
  /** Access code sent as `vCode`. */
  vCode: string;
  /** Site identifier sent as `WebUrl`. */
  webUrl: string;
  /** Store package identifier, for the store links. */
  packageId: string;
  /** Publisher's name, for the store links. */
  publisher: string;
  /** Google Maps key; empty when place search uses the bundled gazetteer. */
  googleMapsKey: string;
}

function setting(value: string | undefined, fallback: string): string {
  return value?.trim() ? value.trim() : fallback;
}

/** The settings of this build; `origin` is the address that served the app. */
export function readConfig(env: Record<string, string | undefined>, origin: string): AppConfig {
  return {
    almanacHost: setting(env.VITE_ALMANAC_HOST, origin).replace(/\/+$/, ""),
    vCode: setting(env.VITE_ALMANAC_VCODE, ""),
    webUrl: setting(env.VITE_WEB_URL, "localhost"),
    packageId: setting(env.VITE_PACKAGE_ID, "com.orvane.velorapanchang"),
    publisher: setting(env.VITE_PUBLISHER, "Orvane"),
    googleMapsKey: setting(env.VITE_GOOGLE_MAPS_KEY, ""),
  };
}
