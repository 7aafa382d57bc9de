// The one list of build settings: names, meanings and defaults. Read by the
// bundler (Node) to bake values in, and by the app through `Config`.
// The value SAME_ORIGIN stands for "the origin the app was loaded from":
// the stand-in server serves every outside host there.

export const SAME_ORIGIN = 'same-origin';

/**
 * Only the default takes part in building the values; the meaning is text for people, which
 * neither settingsFrom nor Config reads.
 */
export interface SettingDef {
  default: string;
  meaning: string;
}

/**
 * The keys of this table drive everything else: the name type, the loop in settingsFrom and the
 * names Config answers to, so a new setting needs only a new row. Checking with satisfies keeps
 * the exact key names; annotating the table as a Record would turn SettingName into plain string
 * and let misspelt names through.
 */
export const SETTINGS = {
  API_URL: { default: SAME_ORIGIN, meaning: 'REST service origin; requests go to API_URL + "/api/", the reachability check to API_URL + "/status"' },
  RN_SECRET_KEY: { default: 'fake-client-key-for-tests', meaning: 'client key sent as bearer when creating an anonymous user' },
  DEPLOY_ENV: { default: 'development', meaning: 'deploy environment; names the token-key entry outside "production"; "staging" shows the staging strip' },
  MARKETING_URL: { default: SAME_ORIGIN, meaning: 'marketing site origin (privacy policy and terms pages)' },
  EDUCATOR_URL: { default: SAME_ORIGIN, meaning: "educators' web app origin (its /login opens in the browser)" },
  HELPSCOUT_API_KEY: { default: 'fake-helpdesk-key', meaning: 'help-desk Docs API key (user name of its Basic credentials)' },
  HELPSCOUT_API_URL: { default: SAME_ORIGIN, meaning: 'help-desk Docs API base address' },
  HELPSCOUT_ARTICLE_ID_ANDROID: { default: 'android-help', meaning: 'help article shown on Android' },
  HELPSCOUT_ARTICLE_ID_IOS: { default: 'ios-help', meaning: 'help article shown on iOS' },
  ONE_TRUST_IDENTIFIER_ANDROID: { default: 'fake-consent-domain-android', meaning: 'consent domain identifier on Android' },
  ONE_TRUST_IDENTIFIER_IOS: { default: 'fake-consent-domain-ios', meaning: 'consent domain identifier on iOS' },
  JW_MANIFEST_URL: { default: SAME_ORIGIN, meaning: "video platform's manifest host (HLS at /manifests/<id>.m3u8)" },
  JW_MEDIA_URL: { default: SAME_ORIGIN, meaning: "video platform's media host (records at /v2/media/<id>)" },
  ASSET_URL: { default: SAME_ORIGIN, meaning: "maker's asset host of the pre-roll disclaimer VAST file" },
  MAKER_WEB_DOMAIN: { default: 'hxfamily.example', meaning: "maker's web domain; ad click-throughs to it are not opened outside" },
  FAMILY_WEB_HOSTS: { default: 'family.hxfamily.example,www.hxfamily.example', meaning: 'the two host names of the family web site whose links the app follows (comma-separated)' },
  SUPPORT_EMAIL: { default: 'support@hxfamily.example', meaning: 'support e-mail address shown on error pages and the reset form' },
  APP_BUILD_NUMBER: { default: '1', meaning: "the app's build number, as the device information reports it (settings' version line)" },
  PLATFORM_OS: { default: 'android', meaning: 'platform profile the web host presents: android, ios or web' },
  INITIAL_URL: { default: '', meaning: 'URL the app reports as opened with (the page query "initialUrl" takes precedence)' },
} satisfies Record<string, SettingDef>;

export type SettingName = keyof typeof SETTINGS;
/**
 * Values are strings throughout, even for numbers and lists: the build number is '1', and a reader
 * of FAMILY_WEB_HOSTS has to split it at the comma.
 */
export type Settings = Record<SettingName, string>;

/** Values from an environment (build time), falling back to each default. */
export function settingsFrom(env: Record<string, string | undefined>): Settings {
  const out = {} as Settings;
  // Walks the table, not the environment, so unrelated environment variables never reach the
  // result and each setting gets a value, which makes the cast above hold.
  for (const name of Object.keys(SETTINGS) as SettingName[]) {
    // Only a missing variable falls back: without DEPLOY_ENV the result is 'development', with it
    // set to 'staging' that is kept, and an empty string counts as set. A same-origin default is
    // copied as the bare marker, since the page's origin is known only when Config reads the
    // setting in the running app.
    out[name] = env[name] ?? SETTINGS[name].default;
  }
  return out;
}
