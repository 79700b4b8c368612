/**
 * What can be checked of the store builds without a phone, a Mac or an account: in a copy of
 * the project, `expo prebuild` generates both native projects and `expo export` both phones'
 * bundles, with a release build's settings (example values, never real ones), and every line
 * below must hold of what they wrote. Exits 1 and names each one that does not.
 *
 * Run: npm run check:native (part of npm test). KEEP=1 leaves the copy for a look.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
const json = (path: string) => JSON.parse(readFileSync(path, 'utf8'));

/**
 * Given to the build in RELEASE_ENV and looked for again in what it generates, there as
 * fb1234567890; sharing the constant keeps the two sides equal.
 */
const FACEBOOK_APP_ID = '1234567890';
const GOOGLE_IOS_CLIENT = '111-ios';
const SITE = 'https://zelbrin.example/';
/** The settings of a release build, as eas.json's production profile gives them. */
const RELEASE_ENV = {
  ZELBRIN_RELEASE: '1',
  EXPO_PUBLIC_SITE_URL: SITE,
  EXPO_PUBLIC_BIN_LOOKUP_URL: 'https://lookup.zelbrin.example/',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '111-web.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: `${GOOGLE_IOS_CLIENT}.apps.googleusercontent.com`,
  EXPO_PUBLIC_FACEBOOK_APP_ID: FACEBOOK_APP_ID,
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'example-client-token',
  GOOGLE_SERVICES_JSON: './google-services.example.json',
};

// What the app may ask for on Android, and what it must not, whichever library adds it.
const ANDROID_NEEDED = [
  'CAMERA',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'POST_NOTIFICATIONS',
];
const ANDROID_BLOCKED = [
  'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  'READ_PHONE_STATE',
  'BROADCAST_STICKY',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SCHEDULE_EXACT_ALARM',
  'USE_EXACT_ALARM',
];
// Modules that only the web build may carry.
const WEB_ONLY = [
  /node_modules\/react-native-web\//,
  /node_modules\/react-dom\//,
  /node_modules\/@opentok\/client\//,
  /\.web\.[jt]sx?$/,
];
// Addresses of the local development stack; a bare "http://localhost" is only the base against
// which a library parses relative addresses, never one the app calls.
const LOCAL_STACK = /https?:\/\/127\.0\.0\.1|\/\/localhost:\d|127\.0\.0\.1:400[01]/;

/**
 * One statement about the generated files. The work sits in a function so that main can run the
 * checks one after another and print each result beside its name; a string counts as a failure and
 * is printed as the reason.
 */
interface Check {
  name: string;
  /** True when it holds, or what was found instead. */
  holds: () => true | string;
}

/**
 * Does not throw when the command fails: the caller decides what a failure means. The status is
 * null when the command was killed or never started, which also counts as not ok. Standard output
 * comes first in the joined text, then the errors.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

/** The project's files as git sees them (committed or not, never ignored), beside its node_modules. */
function copyProject(to: string): void {
  // With -z the names end in NUL and come unquoted, so spaces and Turkish letters survive. The
  // last NUL leaves an empty name at the end of the split, and --cached still names files deleted
  // from the working tree; the filter drops both.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)));
  for (const file of files) {
    mkdirSync(dirname(join(to, file)), { recursive: true });
    cpSync(join(root, file), join(to, file));
  }
  // A link spares copying the packages; the copy uses the very ones installed in the project.
  symlinkSync(join(root, 'node_modules'), join(to, 'node_modules'));
  // RELEASE_ENV names this file relative to the project, so it has to be written inside the copy
  // before prebuild looks for it.
  writeFileSync(
    join(to, RELEASE_ENV.GOOGLE_SERVICES_JSON),
    JSON.stringify({ project_info: { project_id: 'example' } }),
  );
}

/**
 * Compares as JSON, so arrays are equal by content and order. An undefined entry in an array turns
 * into null: a missing colour is reported as found [null,true].
 */
const is = (found: unknown, wanted: unknown): true | string =>
  JSON.stringify(found) === JSON.stringify(wanted) ? true : `found ${JSON.stringify(found)}`;
/**
 * A string is searched for literally, a RegExp is tested. A missing file gets its own message, so
 * it is not mistaken for a file with the wrong content.
 */
const present = (text: string | null, pattern: RegExp | string): true | string => {
  if (text === null) return 'the file is missing';
  const found = typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
  return found || `no ${String(pattern)}`;
};
/** The string values of a plist key (a string, or an array of strings). */
function plistValue(plist: string, key: string): string | null {
  // The first group is the tag, the second its text. A string key gives the text, while <false/>
  // has none and gives the tag's name, 'false'. A key that is not there gives null.
  const match = new RegExp(`<key>${key}</key>\\s*<(string|true|false)\\s*/?>([^<]*)`).exec(plist);
  if (!match) return null;
  return match[1] === 'string' ? match[2] : match[1];
}

/**
 * Call this only after prebuild: the manifest, Info.plist and the expected colour and texts are
 * read while the list is built, the other files when their check runs. Paths given to read are in
 * the generated copy; what they are compared with comes from the project's own sources under root.
 */
function projectChecks(dir: string, prebuildLog: string, packageJsonBefore: string): Check[] {
  const read = (path: string) =>
    existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : null;
  const manifest = read('android/app/src/main/AndroidManifest.xml') ?? '';
  // Each match holds the name in group 1 and, for an entry marked for removal, the marker in group
  // 2. CAMERA without a marker thus lands in kept, and READ_PHONE_STATE with one in removed. The
  // pattern expects the marker right after the name.
  const permissions = [
    ...manifest.matchAll(
      /<uses-permission android:name="android\.permission\.(\w+)"( tools:node="remove")?/g,
    ),
  ];
  const kept = permissions.filter((entry) => !entry[2]).map((entry) => entry[1]);
  const removed = permissions.filter((entry) => entry[2]).map((entry) => entry[1]);
  const infoPlist = read('ios/Zelbrin/Info.plist') ?? '';
  // The app's own blue is the measure for the native colours. It is put in lower case, as
  // androidColor does with its result, so #AB12CD and #ab12cd count as equal. If colors.ts no
  // longer has such a line, this throws and no check runs.
  const blue = /blue: '(#[0-9a-f]{6})'/i
    .exec(readFileSync(join(root, 'src/ui/colors.ts'), 'utf8'))![1]
    .toLowerCase();
  const usage = {
    en: json(join(root, 'locales/en.json')).ios,
    tr: json(join(root, 'locales/tr.json')).ios,
  };
  const androidColor = (name: string) =>
    new RegExp(`<color name="${name}">([^<]+)<`)
      .exec(read('android/app/src/main/res/values/colors.xml') ?? '')?.[1]
      ?.toLowerCase();
  // The lazy match ends at the first closing array that is followed by another key. An inner array
  // of schemes that is followed by the end of its dict therefore does not cut the list short.
  const urlSchemes = [
    ...(
      /<key>CFBundleURLTypes<\/key>([\s\S]*?)<\/array>\s*<key>/.exec(infoPlist)?.[1] ?? ''
    ).matchAll(/<string>([^<]+)<\/string>/g),
  ].map((m) => m[1]);

  return [
    {
      name: 'prebuild warns of nothing in the app config',
      // The log holds both output streams, so a marked line is found whichever one it was written
      // to, and the failure prints the warnings themselves.
      holds: () =>
        is(
          prebuildLog.split('\n').filter((line) => line.startsWith('»')),
          [],
        ),
    },
    {
      name: 'prebuild keeps every version of package.json',
      // Comparing to a boolean first keeps a failure to "found false" instead of printing the
      // whole file.
      holds: () => is(read('package.json') === packageJsonBefore, true),
    },
    {
      name: 'Android: the permissions the lessons need are asked for',
      holds: () =>
        is(
          ANDROID_NEEDED.filter((p) => !kept.includes(p)),
          [],
        ),
    },
    {
      name: 'Android: the blocked permissions are only ever removed',
      // Being absent is not enough: the removal entry must stand in the manifest, because it is
      // what makes Android's manifest merger drop the permission when a library asks for it.
      holds: () =>
        is(
          ANDROID_BLOCKED.filter((p) => kept.includes(p) || !removed.includes(p)),
          [],
        ),
    },
    {
      name: 'Android: no permission is listed twice',
      // Compares the whole matched text with its marker, so one kept and one removed entry of the
      // same name are no repeat here; for blocked names the check above catches that pair.
      holds: () =>
        is(
          permissions.map((p) => p[0]).filter((p, i, all) => all.indexOf(p) !== i),
          [],
        ),
    },
    {
      name: 'Android: the main component is divarorive',
      holds: () =>
        present(
          read('android/app/src/main/java/com/zelbrin/app/MainActivity.kt'),
          'getMainComponentName(): String = "divarorive"',
        ),
    },
    {
      name: 'Android: Facebook answers at its URL scheme',
      holds: () =>
        present(
          read('android/app/src/main/res/values/strings.xml'),
          `<string name="fb_login_protocol_scheme">fb${FACEBOOK_APP_ID}</string>`,
        ),
    },
    {
      name: 'Android: notifications have our icon, our blue and the lessons channel',
      // The four findings are compared in one go, and their order in the report tells which one is
      // wrong: icon entry, icon file, colour, channel.
      holds: () =>
        is(
          [
            manifest.includes(
              'android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
            ),
            existsSync(join(dir, 'android/app/src/main/res/drawable-xxhdpi/notification_icon.png')),
            androidColor('notification_icon_color'),
            manifest.includes(
              'android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="lessons"',
            ),
          ],
          [true, true, blue, true],
        ),
    },
    {
      name: 'Android: Firebase is configured from the build setting',
      holds: () =>
        is(
          [
            existsSync(join(dir, 'android/app/google-services.json')),
            /apply plugin: 'com\.google\.gms\.google-services'/.test(
              read('android/app/build.gradle') ?? '',
            ),
          ],
          [true, true],
        ),
    },
    {
      name: 'Android: the splash shows our logo on our blue',
      holds: () =>
        is(
          [
            androidColor('splashscreen_background'),
            existsSync(join(dir, 'android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png')),
          ],
          [blue, true],
        ),
    },
    {
      name: 'Android: the adaptive icon is our mark on our blue',
      // The foreground may be written as webp or png; either will do. When the XML lacks it, the
      // text from present takes the place of the first true in the report.
      holds: () =>
        is(
          [
            present(
              read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
              '@mipmap/ic_launcher_foreground',
            ),
            androidColor('iconBackground'),
            existsSync(
              join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'),
            ) ||
              existsSync(
                join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png'),
              ),
          ],
          [true, blue, true],
        ),
    },
    {
      name: 'Android: the JavaScript engine is Hermes',
      // The m flag ties the pattern to one whole line, so a commented-out setting does not count.
      holds: () => present(read('android/gradle.properties'), /^hermesEnabled=true$/m),
    },
    {
      name: 'iOS: camera and microphone are explained in English',
      holds: () =>
        is(
          [
            plistValue(infoPlist, 'NSCameraUsageDescription'),
            plistValue(infoPlist, 'NSMicrophoneUsageDescription'),
          ],
          [usage.en.NSCameraUsageDescription, usage.en.NSMicrophoneUsageDescription],
        ),
    },
    ...(['en', 'tr'] as const).map((language) => ({
      name: `iOS: camera and microphone are explained in ${language === 'en' ? 'English' : 'Turkish'} where iOS takes it`,
      // JSON.stringify adds the quotes and escapes that a .strings entry has, giving KEY = "text";
      // for the comparison. A missing file gives false for both keys.
      holds: () =>
        is(
          ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'].map((key) =>
            (read(`ios/Zelbrin/Supporting/${language}.lproj/InfoPlist.strings`) ?? '').includes(
              `${key} = ${JSON.stringify(usage[language][key])};`,
            ),
          ),
          [true, true],
        ),
    })),
    {
      name: 'iOS: the app declares no non-exempt encryption',
      holds: () => is(plistValue(infoPlist, 'ITSAppUsesNonExemptEncryption'), 'false'),
    },
    {
      name: 'iOS: the app is for iPhone only',
      // Family 1 is the iPhone and 2 the iPad, so "1,2" would fail. The setting must be found
      // exactly twice, and a third place or a lost one fails as well.
      holds: () =>
        is(
          [
            ...(read('ios/Zelbrin.xcodeproj/project.pbxproj') ?? '').matchAll(
              /TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g,
            ),
          ].map((m) => m[1]),
          ['1', '1'],
        ),
    },
    {
      name: 'iOS: the app and both social sign-ins have their URL schemes',
      // Lists the schemes that are missing; further ones in the plist are allowed.
      holds: () =>
        is(
          [
            'zelbrin',
            `fb${FACEBOOK_APP_ID}`,
            `com.googleusercontent.apps.${GOOGLE_IOS_CLIENT}`,
          ].filter((scheme) => !urlSchemes.includes(scheme)),
          [],
        ),
    },
    {
      name: 'iOS: the main component is divarorive',
      holds: () => present(read('ios/Zelbrin/AppDelegate.swift'), 'withModuleName: "divarorive"'),
    },
    {
      name: 'iOS: opened URLs reach the Facebook SDK',
      // The import has to come before the call, with any lines between them.
      holds: () =>
        present(
          read('ios/Zelbrin/AppDelegate.swift'),
          /import FBSDKCoreKit[\s\S]*ApplicationDelegate\.shared\.application\(app, open: url, options: options\)/,
        ),
    },
    {
      name: 'iOS: the privacy manifest declares what the app collects and no tracking',
      // The tracking entry is matched with its line break and four spaces, so it also depends on
      // how the file is indented.
      holds: () =>
        is(
          [
            'NSPrivacyCollectedDataTypeEmailAddress',
            'NSPrivacyCollectedDataTypeName',
            'NSPrivacyCollectedDataTypePhoneNumber',
            'NSPrivacyCollectedDataTypePaymentInfo',
            'NSPrivacyCollectedDataTypeDeviceID',
            '<key>NSPrivacyTracking</key>\n    <false/>',
          ].filter((entry) => !(read('ios/Zelbrin/PrivacyInfo.xcprivacy') ?? '').includes(entry)),
          [],
        ),
    },
    {
      name: 'iOS: the splash logo is in the asset catalogue',
      holds: () =>
        is(
          [
            present(read('ios/Zelbrin/SplashScreen.storyboard'), 'image="SplashScreenLogo"'),
            existsSync(
              join(dir, 'ios/Zelbrin/Images.xcassets/SplashScreenLogo.imageset/image@3x.png'),
            ),
          ],
          [true, true],
        ),
    },
    {
      name: 'iOS: a release build registers with the App Store push service',
      holds: () =>
        is(
          plistValue(read('ios/Zelbrin/Zelbrin.entitlements') ?? '', 'aps-environment'),
          'production',
        ),
    },
  ];
}

/**
 * Looks at the exported bundle of each phone. A missing folder or bundle becomes an empty buffer
 * and a missing map an empty list, so the checks still run and fail with a reason instead of
 * throwing here.
 */
function bundleChecks(dist: string): Check[] {
  return (['android', 'ios'] as const).flatMap((platform) => {
    const folder = join(dist, '_expo/static/js', platform);
    const files = existsSync(folder) ? readdirSync(folder) : [];
    const bundleFile = files.find((file) => file.endsWith('.hbc'));
    const bundle = bundleFile ? readFileSync(join(folder, bundleFile)) : Buffer.alloc(0);
    // Latin-1 turns each byte into one character, so addresses stored as plain ASCII can be
    // searched for within the binary.
    const text = bundle.toString('latin1');
    const mapFile = files.find((file) => file.endsWith('.hbc.map'));
    const sources: string[] = mapFile ? json(join(folder, mapFile)).sources : [];
    return [
      {
        name: `${platform} bundle: Hermes bytecode`,
        holds: () => is(bundle.subarray(0, 8).toString('hex'), 'c61fbc03c103191f'),
      },
      {
        name: `${platform} bundle: the production site and no address of the local stack`,
        // On failure the report shows the local address that was found, not just that there was
        // one.
        holds: () => is([text.includes(SITE), LOCAL_STACK.exec(text)?.[0] ?? null], [true, null]),
      },
      {
        name: `${platform} bundle: no web-only module`,
        // An empty or tiny source list would hold no web-only module and pass without proving
        // anything. Up to 100 sources therefore count as no source map, and that string never
        // equals the empty list.
        holds: () =>
          is(
            sources.length > 100
              ? sources.filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)))
              : 'no source map',
            [],
          ),
      },
    ];
  });
}

/**
 * Copies the project, generates the native projects and the bundles, then checks both. The order
 * matters: the checks read what the two expo commands wrote.
 */
function main(): void {
  const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'zelbrin-native-'));
  const project = join(work, 'project');
  const dist = join(work, 'dist');
  mkdirSync(project);
  copyProject(project);
  // RELEASE_ENV comes last so that the example values win over settings of the same name in the
  // caller's shell.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...RELEASE_ENV };
  const withoutSettings = {
    ...process.env,
    CI: '1',
    ZELBRIN_RELEASE: '1',
    EXPO_PUBLIC_SITE_URL: '',
    EXPO_PUBLIC_FACEBOOK_APP_ID: '',
  };
  // Read before prebuild, which can rewrite package.json; a later check compares the two.
  const packageJson = readFileSync(join(project, 'package.json'), 'utf8');
  try {
    // Meant to fail, so its result is kept for the first check rather than thrown.
    const refused = run('npx', ['expo', 'config', '--type', 'public'], project, withoutSettings);
    const prebuild = run('npx', ['expo', 'prebuild', '--no-install', '--clean'], project, env);
    if (!prebuild.ok) throw new Error(`expo prebuild failed:\n${prebuild.output}`);
    // --clear: Metro keeps EXPO_PUBLIC_* values in its cache, and this build has its own.
    const exported = run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        dist,
        '--source-maps',
        '--clear',
      ],
      project,
      env,
    );
    // Without bundles there is nothing to check, so the run stops here with the command's output;
    // the finally block still clears up.
    if (!exported.ok) throw new Error(`expo export failed:\n${exported.output}`);
    const checks: Check[] = [
      {
        name: 'a release build without its settings refuses to build',
        // The message is asked for as well as the failure, since the command could also fail for
        // some other reason.
        holds: () =>
          is(
            [refused.ok, refused.output.includes('EXPO_PUBLIC_SITE_URL must be an https address')],
            [false, true],
          ),
      },
      ...projectChecks(project, prebuild.output, packageJson),
      ...bundleChecks(dist),
    ];
    // The filter runs and prints each check, going on after a failure, so one run names everything
    // that is wrong.
    const failed = checks.filter((check) => {
      const result = check.holds();
      console.log(result === true ? `  ok    ${check.name}` : `  FAIL  ${check.name}: ${result}`);
      return result !== true;
    });
    console.log(
      failed.length === 0
        ? `native builds: all ${checks.length} checks hold`
        : `native builds: ${failed.length} of ${checks.length} checks fail`,
    );
    // Setting exitCode lets the finally block run; process.exit here would end the process before
    // the copy is deleted.
    process.exitCode = failed.length === 0 ? 0 : 1;
  } finally {
    // Deleting the copy removes only the link to node_modules, not the packages behind it.
    if (process.env.KEEP === '1') console.log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main();
