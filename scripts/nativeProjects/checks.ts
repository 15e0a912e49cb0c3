/**
 * What a store build depends on in the Android and iOS projects that prebuild generates from
 * app.config.ts. Each check reads the generated files and says what it found, so a failure tells
 * what to change.
 */
import plist from '@expo/plist';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { XML } from 'expo/config-plugins';

/**
 * The outcome of one check. An unmet requirement is returned with `ok` false, not thrown, so the
 * caller can print every result before it fails; a generated file that cannot be read does throw
 * and ends the run.
 */
export interface CheckResult {
  /**
   * States the requirement in the same words whether or not it holds; the caller prints ok or FAIL
   * in front.
   */
  name: string;
  ok: boolean;
  /** What was found, in a few words. */
  detail: string;
}

/** The identity SDK's Android library needs API level 26. */
export const MIN_ANDROID_SDK = 26;
/** What the expo-root-project Gradle plugin uses when gradle.properties names no minimum. */
const REACT_NATIVE_DEFAULT_MIN_SDK = 24;
/**
 * Compared as text with the generated build.gradle, so the closing slash counts.
 */
const IDENTITY_SDK_REPOSITORY = 'https://cdn.veriff.me/android/';
/** The secure store keeps its values in this shared-preferences file; its key never leaves the device. */
const SECURE_STORE_PREFERENCES = 'SecureStore';
/**
 * Used in two directions: checkPermissionTexts requires each of these, and checkIosPermissionList
 * allows no others. A key added here becomes both allowed and required.
 */
const PERMISSION_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSMicrophoneUsageDescription',
] as const;

/**
 * The permissions the release manifest may ask for. A new one fails this check until it is added
 * here, with why. The identity SDK's own manifest, merged at build time, asks for the camera too.
 */
export const ALLOWED_ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  // The identity check records a short video of the client.
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
] as const;
/** The iOS permission texts the app may carry; each asks a person for access. */
export const ALLOWED_IOS_PERMISSION_TEXTS = PERMISSION_TEXTS;
/** The development client's entries (buildSettings/developmentEntries.js). */
const DEV_CLIENT_BONJOUR_SERVICE = '_expo._tcp';
/** App Transport Security keys that let an exception domain be loaded over plain http. */
const INSECURE_EXCEPTION_KEYS = [
  'NSExceptionAllowsInsecureHTTPLoads',
  'NSTemporaryExceptionAllowsInsecureHTTPLoads',
  'NSThirdPartyExceptionAllowsInsecureHTTPLoads',
] as const;

/**
 * An element as the XML reader gives it: attributes under `$`, and under each child's tag an array
 * of nodes, even when there is just one.
 */
type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | unknown };

const read = (file: string) => readFileSync(file, 'utf8');
/**
 * An absent node or tag gives an empty list, so callers can take [0] or flatMap without checking
 * first.
 */
const children = (node: XmlNode | undefined, name: string): XmlNode[] =>
  (node?.[name] as XmlNode[] | undefined) ?? [];

/** key=value lines of a .properties file. */
function readProperties(file: string): Map<string, string> {
  const properties = new Map<string, string>();
  for (const line of read(file).split('\n')) {
    // The key ends at the first "=", so a value may contain more of them: `a = b=c` gives "a" and
    // "b=c". Spaces around both are dropped, and lines starting with # or ! do not match.
    const match = /^\s*([^#!=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    // A key that appears again replaces the earlier value.
    if (match) properties.set(match[1], match[2]);
  }
  return properties;
}

/** The text of a Gradle block `name { ... }` that starts at or after `from`, braces balanced. */
function gradleBlock(text: string, name: string, from = 0): string | undefined {
  // Matches the name followed by exactly one space and a brace, and takes the first such place.
  const start = text.indexOf(`${name} {`, from);
  if (start < 0) return undefined;
  let depth = 0;
  // Starts at the block's own brace. For `a { b { } }` the depth goes 1, 2, 1, 0, and the text is
  // cut just after the brace that brings it to 0.
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    // The depth is lowered only on a closing brace, because `&&` skips the decrement for other
    // characters.
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  // A block that never closes gives the same answer as one that is absent.
  return undefined;
}

function checkMinSdk(android: string): CheckResult {
  // Undefined and a wrong value are kept apart, because the detail tells the reader which of the
  // two it was.
  const value = readProperties(path.join(android, 'gradle.properties')).get(
    'android.minSdkVersion',
  );
  // With no entry the value is 24, below 26, so the check fails until the property is set. Text
  // that is no number becomes NaN, which Number.isInteger rejects.
  const minSdk = value === undefined ? REACT_NATIVE_DEFAULT_MIN_SDK : Number(value);
  return {
    name: `Android minSdk is at least ${MIN_ANDROID_SDK}`,
    ok: Number.isInteger(minSdk) && minSdk >= MIN_ANDROID_SDK,
    detail:
      value === undefined
        ? `no android.minSdkVersion in gradle.properties: React Native's default ${minSdk}`
        : `android.minSdkVersion=${value}`,
  };
}

function checkIdentityRepository(android: string): CheckResult {
  const gradle = read(path.join(android, 'build.gradle'));
  // Narrows the search in two steps. A `repositories` block under `buildscript` serves the build's
  // own plugins, not the modules, so an entry found there must not count.
  const allProjects = gradleBlock(gradle, 'allprojects');
  const repositories = allProjects && gradleBlock(allProjects, 'repositories');
  // If either block is missing, `repositories` is undefined and the check fails instead of
  // throwing.
  const ok = repositories?.includes(`maven { url '${IDENTITY_SDK_REPOSITORY}' }`) ?? false;
  return {
    name: "the identity SDK's Maven repository is among every module's repositories",
    ok,
    detail: ok
      ? IDENTITY_SDK_REPOSITORY
      : `no maven { url '${IDENTITY_SDK_REPOSITORY}' } in allprojects.repositories`,
  };
}

async function readManifest(android: string): Promise<XmlNode | undefined> {
  // The result is the parsed document, with the root element under its tag. A root of another name
  // gives undefined, which the checks that use the manifest report as a failure.
  const manifest = (await XML.readXMLAsync({
    path: path.join(android, 'app/src/main/AndroidManifest.xml'),
  })) as { manifest?: XmlNode };
  return manifest.manifest;
}

function checkNoCleartext(application: XmlNode | undefined): CheckResult {
  const attributes = application?.$ ?? {};
  const cleartext = attributes['android:usesCleartextTraffic'];
  const networkConfig = attributes['android:networkSecurityConfig'];
  // A network security config counts as a problem whatever it contains, because such a file can
  // permit cleartext itself and takes precedence over the attribute. An absent
  // usesCleartextTraffic passes.
  const problems = [
    cleartext === 'true' ? 'android:usesCleartextTraffic="true"' : undefined,
    networkConfig === undefined ? undefined : `android:networkSecurityConfig="${networkConfig}"`,
  ].filter((problem) => problem !== undefined);
  return {
    name: 'no cleartext traffic in the release manifest',
    ok: application !== undefined && problems.length === 0,
    detail:
      application === undefined
        ? 'no <application> in the manifest'
        : problems.join(', ') || 'cleartext is off (the default from API level 28)',
  };
}

/** An @xml resource, from the app or from the secure store's own library resources. */
function xmlResource(android: string, reference: string, projectRoot: string): string | undefined {
  const name = /^@xml\/(.+)$/.exec(reference)?.[1];
  if (name === undefined) return undefined;
  const places = [
    path.join(android, 'app/src/main/res/xml'),
    path.join(projectRoot, 'node_modules/expo-secure-store/android/src/main/res/xml'),
  ];
  // The app's folder comes first because an app's resource replaces a library's resource of the
  // same name when the build merges them.
  const found = places.map((place) => path.join(place, `${name}.xml`)).find(existsSync);
  return found && read(found);
}

function checkBackupRules(
  application: XmlNode | undefined,
  android: string,
  projectRoot: string,
): CheckResult {
  const name = "the secure store's values stay out of backups and device transfers";
  const attributes = application?.$ ?? {};
  if (attributes['android:allowBackup'] === 'false') {
    return { name, ok: true, detail: 'android:allowBackup="false"' };
  }
  const excluded = `<exclude domain="sharedpref" path="${SECURE_STORE_PREFERENCES}"/>`;
  // Problems are gathered, not returned at the first, so one run names both attributes when both
  // are wrong.
  const problems: string[] = [];
  // Both are needed: Android 12 and later read dataExtractionRules, older versions read
  // fullBackupContent.
  for (const attribute of ['android:fullBackupContent', 'android:dataExtractionRules']) {
    const reference = attributes[attribute];
    const rules =
      reference === undefined ? undefined : xmlResource(android, reference, projectRoot);
    if (rules === undefined) problems.push(`${attribute} names no rules file (${reference})`);
    else if (!rules.replace(/\s+\/>/g, '/>').includes(excluded)) {
      problems.push(`${reference} does not exclude ${SECURE_STORE_PREFERENCES}`);
    }
  }
  return {
    name,
    ok: problems.length === 0,
    detail: problems.join('; ') || 'both backup rule sets exclude it',
  };
}

/** expo-system-ui carries the app's light look to Android, where the system would follow dark mode. */
function checkAndroidInterfaceStyle(android: string): CheckResult {
  const strings = read(path.join(android, 'app/src/main/res/values/strings.xml'));
  // `[^>]*` lets the element carry further attributes, such as translatable="false", after its
  // name.
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(
    strings,
  )?.[1];
  return {
    name: 'the light look holds on Android too',
    ok: style === 'light',
    detail:
      style === undefined
        ? 'no expo_system_ui_user_interface_style: is expo-system-ui installed?'
        : `expo_system_ui_user_interface_style=${style}`,
  };
}

function readInfoPlist(ios: string): Record<string, unknown> {
  // The folder carries the name of the generated Xcode project, so the path has to change along
  // with that name.
  const infoPlists = [path.join(ios, 'Tessaly/Info.plist')].filter(existsSync);
  // Thrown rather than reported as a failed check, since every iOS check on settings needs this
  // file.
  if (infoPlists.length === 0) throw new Error(`no Info.plist under ${ios}`);
  return plist.parse(read(infoPlists[0])) as Record<string, unknown>;
}

function checkPermissionTexts(info: Record<string, unknown>): CheckResult {
  // A library's default text names no purpose ("Allow $(PRODUCT_NAME) to access your camera").
  const missing = PERMISSION_TEXTS.filter((key) => {
    // A text of spaces only counts as missing, and one that still holds the placeholder is refused
    // even inside a longer sentence.
    const text = info[key];
    return typeof text !== 'string' || text.trim() === '' || text.includes('$(PRODUCT_NAME)');
  });
  return {
    name: 'iOS camera, photo-library and microphone texts say why',
    ok: missing.length === 0,
    detail: missing.length === 0 ? 'all three set' : `missing or generic: ${missing.join(', ')}`,
  };
}

function checkTransportSecurity(info: Record<string, unknown>): CheckResult {
  // No dictionary at all means that nothing is relaxed, so an empty one stands in for it and the
  // check passes.
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  // The prefix also covers the narrower keys, such as NSAllowsArbitraryLoadsInWebContent. A key
  // that is present but false passes.
  const arbitrary = Object.keys(ats).filter(
    (key) => key.startsWith('NSAllowsArbitraryLoads') && ats[key] === true,
  );
  return {
    name: 'no arbitrary loads in App Transport Security',
    ok: arbitrary.length === 0,
    detail: arbitrary.length === 0 ? 'none allowed' : `${arbitrary.join(', ')} is true`,
  };
}

function checkAndroidPermissions(manifest: XmlNode | undefined): CheckResult {
  const allowed = new Set<string>(ALLOWED_ANDROID_PERMISSIONS);
  // Both tags ask for a permission, the second from Android 6 on. An entry marked
  // tools:node="remove" asks for nothing: it tells the manifest merger to drop that permission
  // when a library brings it. An entry without a name becomes '' and so counts as not allowed.
  const asked = ['uses-permission', 'uses-permission-sdk-23']
    .flatMap((tag) => children(manifest, tag))
    .filter((node) => node.$?.['tools:node'] !== 'remove')
    .map((node) => node.$?.['android:name'] ?? '');
  // Works in one direction: a permission that is allowed but not asked for is no failure.
  const unexpected = asked.filter((name) => !allowed.has(name));
  return {
    name: 'the release manifest asks only for the allowed Android permissions',
    ok: manifest !== undefined && unexpected.length === 0,
    detail:
      manifest === undefined
        ? 'no <manifest>'
        : unexpected.length === 0
          ? `asks for ${asked.join(', ') || 'none'}`
          : `not allowed: ${unexpected.join(', ')}`,
  };
}

function checkIosPermissionList(info: Record<string, unknown>): CheckResult {
  const allowed = new Set<string>(ALLOWED_IOS_PERMISSION_TEXTS);
  // Goes by the form of the key, so a permission text of a new kind is caught without being
  // listed. NSLocalNetworkUsageDescription fits too, so it fails this check as well as
  // checkNoDevClientEntries.
  const unexpected = Object.keys(info).filter(
    (key) => /^NS\w+UsageDescription$/.test(key) && !allowed.has(key),
  );
  return {
    name: 'the Info.plist asks only for the allowed iOS permissions',
    ok: unexpected.length === 0,
    detail:
      unexpected.length === 0 ? 'none beyond the allowed' : `not allowed: ${unexpected.join(', ')}`,
  };
}

function checkTransportExceptions(info: Record<string, unknown>): CheckResult {
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const domains = (ats.NSExceptionDomains ?? {}) as Record<string, Record<string, unknown>>;
  // One of the keys set to true is enough to report a domain. An exception that only changes other
  // rules, such as the minimum TLS version, passes.
  const insecure = Object.entries(domains)
    .filter(([, rules]) => INSECURE_EXCEPTION_KEYS.some((key) => rules?.[key] === true))
    .map(([domain]) => domain);
  return {
    name: 'no App Transport Security exception lets a domain load over plain http',
    ok: insecure.length === 0,
    detail: insecure.length === 0 ? 'none' : `insecure loads allowed for ${insecure.join(', ')}`,
  };
}

function checkNoDevClientEntries(info: Record<string, unknown>): CheckResult {
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  // Anything but an array counts as no services. Other Bonjour services pass, since only the
  // development client's is looked for.
  const services = Array.isArray(info.NSBonjourServices) ? info.NSBonjourServices : [];
  // Each of the three signs is looked for on its own, so the detail lists every entry that was
  // left behind.
  const found = [
    services.includes(DEV_CLIENT_BONJOUR_SERVICE)
      ? `NSBonjourServices ${DEV_CLIENT_BONJOUR_SERVICE}`
      : undefined,
    info.NSLocalNetworkUsageDescription === undefined
      ? undefined
      : 'NSLocalNetworkUsageDescription',
    ats.NSAllowsLocalNetworking === true ? 'NSAllowsLocalNetworking' : undefined,
  ].filter((entry) => entry !== undefined);
  return {
    name: "the development client's entries are not in the release Info.plist",
    ok: found.length === 0,
    detail: found.length === 0 ? 'none' : `found ${found.join(', ')}`,
  };
}

/**
 * Read without an encoding, so the hash covers the file's exact bytes.
 */
const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Picture files below `folder`, as paths relative to it. */
function picturesBelow(folder: string, relative = ''): string[] {
  // A missing folder gives no pictures, so checkOwnPictures reports the wanted ones as missing
  // instead of throwing.
  if (!existsSync(path.join(folder, relative))) return [];
  return readdirSync(path.join(folder, relative), { withFileTypes: true }).flatMap((entry) => {
    // Grows by one name per level, as in mipmap-xxxhdpi/ic_launcher.webp; the wanted patterns and
    // the lookup in the template both rely on this form.
    const inner = path.join(relative, entry.name);
    if (entry.isDirectory()) return picturesBelow(folder, inner);
    return /\.(png|webp|jpg)$/.test(entry.name) ? [inner] : [];
  });
}

/**
 * The launcher icons and the splash pictures are the app's own: each is there, and none is the
 * project template's file of the same place (compared by hash).
 */
function checkOwnPictures(
  name: string,
  generated: string,
  template: string,
  wanted: RegExp[],
): CheckResult {
  const pictures = picturesBelow(generated);
  // One matching picture satisfies a pattern, whatever its other sizes.
  const missing = wanted.filter((pattern) => !pictures.some((file) => pattern.test(file)));
  // Looks at every picture found, not only the wanted ones. A picture with no file at the same
  // relative path in the template counts as the app's own.
  const fromTemplate = pictures.filter((file) => {
    const twin = path.join(template, file);
    return existsSync(twin) && sha256(twin) === sha256(path.join(generated, file));
  });
  const problems = [
    ...missing.map((pattern) => `none matches ${pattern}`),
    ...fromTemplate.map((file) => `${file} is the template's`),
  ];
  return {
    name,
    ok: problems.length === 0,
    detail: problems.join('; ') || `${pictures.length} pictures, none the template's`,
  };
}

/** Every check on the projects generated in `projectRoot`/android and `projectRoot`/ios. */
export async function checkNativeProjects(projectRoot: string): Promise<CheckResult[]> {
  const android = path.join(projectRoot, 'android');
  const ios = path.join(projectRoot, 'ios');
  // The manifest and, below, the Info.plist are read once and shared by the checks. If either
  // cannot be read, the promise rejects and there are no results at all.
  const manifest = await readManifest(android);
  const application = children(manifest, 'application')[0];
  const info = readInfoPlist(ios);
  // Reached through the node_modules linked into the copy of the app, the same package that
  // scripts/native-projects.ts packs for prebuild, so the pictures are compared with the template
  // actually used.
  const template = path.join(projectRoot, 'node_modules/expo-template-bare-minimum');
  const res = 'app/src/main/res';
  // The results are printed in this order. The template's iOS folder is HelloWorld where the
  // generated one is Tessaly, so checkOwnPictures gets the two roots separately.
  return [
    checkMinSdk(android),
    checkIdentityRepository(android),
    checkNoCleartext(application),
    checkBackupRules(application, android, projectRoot),
    checkAndroidInterfaceStyle(android),
    checkPermissionTexts(info),
    checkTransportSecurity(info),
    checkTransportExceptions(info),
    checkNoDevClientEntries(info),
    checkAndroidPermissions(manifest),
    checkIosPermissionList(info),
    checkOwnPictures(
      'the Android launcher icons and splash picture are our own',
      path.join(android, res),
      path.join(template, 'android', res),
      [
        /^mipmap-xxxhdpi\/ic_launcher\.webp$/,
        /^mipmap-xxxhdpi\/ic_launcher_foreground\.webp$/,
        /^drawable-xxxhdpi\/splashscreen_logo\.png$/,
      ],
    ),
    checkOwnPictures(
      'the iOS app icon and splash picture are our own',
      path.join(ios, 'Tessaly/Images.xcassets'),
      path.join(template, 'ios/HelloWorld/Images.xcassets'),
      [/^AppIcon\.appiconset\/.+\.png$/, /^SplashScreenLogo\.imageset\/image@3x\.png$/],
    ),
  ];
}
