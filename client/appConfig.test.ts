/** @jest-environment node */
// The native projects' settings as Expo resolves them for each kind of build (plugins applied),
// read the way a build reads them, without a network.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);
/**
 * Resolved from this directory so that the CLI of the client's own dependencies runs, started
 * below with the current Node binary and no shell.
 */
const expo = require.resolve('expo/bin/cli', { paths: [__dirname] });

/**
 * Names just the fields the tests read from the CLI's JSON. The parsed value is cast, not checked,
 * so a changed output shape shows up as a failing expectation or a TypeError.
 */
type Introspected = {
  version: string;
  ios: {
    bundleIdentifier: string;
    buildNumber: string;
    infoPlist: Record<string, unknown>;
    entitlements: Record<string, unknown>;
  };
  android: { package: string; versionCode: number };
  extra: { serverOrigin: string };
  _internal: { modResults: { android: { manifest: { manifest: AndroidManifest } } } };
};
/**
 * The manifest as XML turned into objects: an element's attributes sit under `$`, and child
 * elements are arrays even when there is one.
 */
type AndroidManifest = {
  'uses-permission': { $: Record<string, string> }[];
  application: { activity: { 'intent-filter': { data?: { $: Record<string, string> }[] }[] }[] }[];
};

/**
 * Takes the runner's own APP_VARIANT and SERVER_ORIGIN out first, so a case that leaves one unset
 * really tests it unset. The settings are spread last and win over the rest.
 */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const { APP_VARIANT: _variant, SERVER_ORIGIN: _origin, ...rest } = process.env;
  return { ...rest, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...settings };
}

/**
 * Evaluates the config in a child process, because app.config.ts reads the environment once, as it
 * loads. A non-zero exit rejects, which fails the caller. The buffer limit is raised to 64 MiB
 * since the introspected JSON can outgrow execFile's default.
 */
async function introspect(settings: Record<string, string>): Promise<Introspected> {
  const { stdout } = await run(process.execPath, [expo, 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: buildEnv(settings),
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Introspected;
}

/**
 * Succeeds when the CLI fails, and returns what it wrote to stderr. The public config is enough
 * here, as the checks throw while app.config.ts is being evaluated.
 */
async function refusal(settings: Record<string, string>): Promise<string> {
  try {
    await run(process.execPath, [expo, 'config', '--type', 'public', '--json'], {
      cwd: __dirname,
      env: buildEnv(settings),
    });
  } catch (failure) {
    return String((failure as { stderr?: string }).stderr);
  }
  // Kept outside the try, or the catch would swallow it and return the text "undefined" in place
  // of this message.
  throw new Error(`the config was accepted with ${JSON.stringify(settings)}`);
}

/**
 * A blocked permission stays in the manifest as an entry marked `tools:node="remove"`, so those
 * are dropped before comparing. Sorting keeps the expectation free of plugin order.
 */
const grantedAndroidPermissions = (config: Introspected) =>
  config._internal.modResults.android.manifest.manifest['uses-permission']
    .filter((permission) => permission.$['tools:node'] !== 'remove')
    .map((permission) => permission.$['android:name'])
    .sort();

/**
 * Reads the first activity of the first application, in manifest order. A filter without data,
 * such as a launcher filter, adds nothing.
 */
const androidSchemes = (config: Introspected) =>
  config._internal.modResults.android.manifest.manifest.application[0]!.activity[0]!['intent-filter'].flatMap(
    (filter) => (filter.data ?? []).map((data) => data.$['android:scheme']),
  );

const iosSchemes = (config: Introspected) =>
  (config.ios.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes,
  );

/**
 * Each key serves as test title and as key into `resolved`; each value is the environment laid
 * over the runner's.
 */
const builds = {
  development: { APP_VARIANT: 'development', SERVER_ORIGIN: 'http://192.168.1.20:8080' },
  'development, no variant named (expo start)': {},
  preview: { APP_VARIANT: 'preview', SERVER_ORIGIN: 'https://strivana.example.org' },
  production: { APP_VARIANT: 'production', SERVER_ORIGIN: 'https://strivana.example.org' },
};
type BuildName = keyof typeof builds;
const resolved: Partial<Record<BuildName, Introspected>> = {};

// Resolves the four configs once, side by side, for the tests to share. Its own limit of 120
// seconds replaces the general test timeout, as each one starts a CLI process.
beforeAll(async () => {
  await Promise.all(
    (Object.keys(builds) as BuildName[]).map(async (name) => {
      resolved[name] = await introspect(builds[name]);
    }),
  );
}, 120_000);

/**
 * Call it inside a test, not in a describe body: those bodies run while tests are being collected,
 * before beforeAll has filled `resolved`.
 */
const config = (name: BuildName) => resolved[name]!;

describe.each(Object.keys(builds) as BuildName[])('every build: %s', (name) => {
  it('has the store ids, the version and a build number', () => {
    const { version, ios, android } = config(name);
    expect({ version, bundleIdentifier: ios.bundleIdentifier, package: android.package }).toEqual({
      version: '0.0.2',
      bundleIdentifier: 'app.strivana',
      package: 'app.strivana',
    });
    // A positive whole number without leading zeros: "1" passes, "0" and "01" do not.
    expect(ios.buildNumber).toMatch(/^[1-9][0-9]*$/);
    expect(ios.infoPlist.CFBundleVersion).toBe(ios.buildNumber);
    expect(Number.isInteger(android.versionCode) && android.versionCode >= 1).toBe(true);
  });

  it('builds in the back-end address it was given', () => {
    // The case with no variant sets no SERVER_ORIGIN either, so the expected value is the empty
    // string the config falls back to.
    const given: Record<string, string> = builds[name];
    expect(config(name).extra.serverOrigin).toBe(given.SERVER_ORIGIN ?? '');
  });

  it('asks for the photo library and nothing else of the person', () => {
    const plist = config(name).ios.infoPlist;
    const usageTexts = Object.keys(plist).filter((key) => /^NS.*UsageDescription$/.test(key));
    expect(plist.NSPhotoLibraryUsageDescription).toBe(
      'strivana ouvre votre photothèque pour que vous choisissiez la photo de votre profil ou de vos entraînements.',
    );
    // The local network text is left out because development builds carry it; the tests per build
    // kind below check its presence or absence.
    expect(usageTexts.filter((key) => key !== 'NSLocalNetworkUsageDescription')).toEqual([
      'NSPhotoLibraryUsageDescription',
    ]);
    expect(grantedAndroidPermissions(config(name))).toEqual([
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.VIBRATE',
    ]);
  });
});

describe.each<BuildName>(['development', 'development, no variant named (expo start)'])(
  'a development build: %s',
  (name) => {
    it('finds the development server on the network and keeps playing in the background', () => {
      const { ios } = config(name);
      expect(ios.infoPlist.NSLocalNetworkUsageDescription).toMatch(/^strivana cherche sur le réseau local/);
      expect(ios.infoPlist.NSBonjourServices).toEqual(['_expo._tcp']);
      expect(ios.infoPlist.UIBackgroundModes).toEqual(['audio']);
      expect(ios.entitlements['aps-environment']).toBe('development');
      expect(iosSchemes(config(name))).toContain('exp+strivana');
      expect(androidSchemes(config(name))).toEqual(['strivana', 'exp+strivana']);
    });
  },
);

describe.each<BuildName>(['preview', 'production'])('a release build: %s', (name) => {
  it('carries none of the development settings', () => {
    const { ios } = config(name);
    for (const key of ['NSLocalNetworkUsageDescription', 'NSBonjourServices', 'UIBackgroundModes']) {
      // The key is paired with its value so that a failure shows which setting was left in.
      expect([key, ios.infoPlist[key]]).toEqual([key, undefined]);
    }
    expect(ios.entitlements['aps-environment']).toBe('production');
    // The second scheme equals the bundle identifier; the filter in app.config.ts removes just
    // those starting with "exp+".
    expect(iosSchemes(config(name))).toEqual(['strivana', 'app.strivana']);
    expect(androidSchemes(config(name))).toEqual(['strivana']);
  });
});

describe('a release build without a reachable https: back-end', () => {
  it.each([
    ['production', ''],
    ['production', 'http://strivana.example.org'],
    ['production', 'https://strivana.example.org/api'],
    ['production', 'strivana.example.org'],
    ['preview', ''],
  ])('is refused: %s with SERVER_ORIGIN %j', async (variant, origin) => {
    // An empty origin is passed as a missing variable, so these rows go through the config's `??
    // ''` fallback.
    const settings: Record<string, string> =
      origin === '' ? { APP_VARIANT: variant } : { APP_VARIANT: variant, SERVER_ORIGIN: origin };
    expect(await refusal(settings)).toContain(
      `A ${variant} build needs SERVER_ORIGIN set to the https: origin of the back-end`,
    );
  });

  it('names the build kinds when the variant is unknown', async () => {
    expect(await refusal({ APP_VARIANT: 'release' })).toContain(
      'APP_VARIANT is "release": it must be one of development, preview, production.',
    );
  });
});

describe('the EAS build profiles', () => {
  const eas = require('./eas.json') as {
    cli: { appVersionSource: string };
    build: Record<string, { env?: Record<string, string>; autoIncrement?: boolean; developmentClient?: boolean }>;
  };

  it.each(Object.keys(eas.build))('%s builds the app variant of its own name', (profile) => {
    // A profile added to eas.json must therefore also be added to the variants in app.config.ts,
    // which throws on a name it does not know.
    expect(eas.build[profile]!.env?.APP_VARIANT).toBe(profile);
  });

  it('only the development profile holds the development client', () => {
    const withClient = Object.keys(eas.build).filter((profile) => eas.build[profile]!.developmentClient);
    expect(withClient).toEqual(['development']);
  });

  it('raises the build number of every store build, kept by EAS', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production!.autoIncrement).toBe(true);
  });
});
