/**
 * What a store build depends on in the Android and iOS projects that prebuild generates from
 * app.config.ts. Each check reads the generated files and says what it found, so a failure tells
 * what to change.
 */
import plist from '@expo/plist';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { XML } from 'expo/config-plugins';

/**
 * An unmet expectation comes back as ok false instead of an exception, so one failure does not
 * hide the results of the other checks.
 */
export interface CheckResult {
  name: string;
  ok: boolean;
  /** What was found, in a few words. */
  detail: string;
}

/** The identity SDK's Android library needs API level 26. */
export const MIN_ANDROID_SDK = 26;
/** What the expo-root-project Gradle plugin uses when gradle.properties names no minimum. */
const REACT_NATIVE_DEFAULT_MIN_SDK = 24;
const IDENTITY_SDK_REPOSITORY = 'https://cdn.veriff.me/android/';
/** The secure store keeps its values in this shared-preferences file; its key never leaves the device. */
const SECURE_STORE_PREFERENCES = 'SecureStore';
const PERMISSION_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSMicrophoneUsageDescription',
] as const;

/**
 * An element as the XML reader gives it: attributes under $, child elements as arrays under their
 * tag name, even when there is just one.
 */
type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | unknown };

const read = (file: string) => readFileSync(file, 'utf8');
const children = (node: XmlNode | undefined, name: string): XmlNode[] =>
  (node?.[name] as XmlNode[] | undefined) ?? [];

/** key=value lines of a .properties file. */
function readProperties(file: string): Map<string, string> {
  const properties = new Map<string, string>();
  for (const line of read(file).split('\n')) {
    // The key ends at the first equals sign and blanks around both sides are dropped: "a = b=c"
    // gives a with "b=c". Blank lines and lines starting with # or ! match nothing; of a repeated
    // key the last line counts.
    const match = /^\s*([^#!=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) properties.set(match[1], match[2]);
  }
  return properties;
}

/** The text of a Gradle block `name { ... }` that starts at or after `from`, braces balanced. */
function gradleBlock(text: string, name: string, from = 0): string | undefined {
  // The header is searched as plain text with exactly one space before its brace, so
  // "allprojects{" would not be found.
  const start = text.indexOf(`${name} {`, from);
  if (start < 0) return undefined;
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    // In "a { b { } }" the depth reaches 2, the first closing brace takes it to 1 and the second
    // to 0, which ends the block. A text that stops before that gives undefined.
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return undefined;
}

function checkMinSdk(android: string): CheckResult {
  const value = readProperties(path.join(android, 'gradle.properties')).get(
    'android.minSdkVersion',
  );
  // Without the key the default 24 is compared with 26, so a missing line fails the check. Text
  // that is no number becomes NaN, which Number.isInteger refuses.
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
  const allProjects = gradleBlock(gradle, 'allprojects');
  // The search stays inside allprojects because a buildscript block can hold repositories of its
  // own, and those serve the build's plugins, not the modules' dependencies. If either block is
  // missing, the undefined passes through and ok becomes false.
  const repositories = allProjects && gradleBlock(allProjects, 'repositories');
  const ok = repositories?.includes(`maven { url '${IDENTITY_SDK_REPOSITORY}' }`) ?? false;
  return {
    name: "the identity SDK's Maven repository is among every module's repositories",
    ok,
    detail: ok
      ? IDENTITY_SDK_REPOSITORY
      : `no maven { url '${IDENTITY_SDK_REPOSITORY}' } in allprojects.repositories`,
  };
}

async function releaseApplication(android: string): Promise<XmlNode | undefined> {
  const manifest = (await XML.readXMLAsync({
    path: path.join(android, 'app/src/main/AndroidManifest.xml'),
  })) as { manifest?: XmlNode };
  // Undefined when the manifest has no application element; the checks that take it treat that as
  // a failure, not as an element without attributes to object to.
  return children(manifest.manifest, 'application')[0];
}

function checkNoCleartext(application: XmlNode | undefined): CheckResult {
  const attributes = application?.$ ?? {};
  const cleartext = attributes['android:usesCleartextTraffic'];
  const networkConfig = attributes['android:networkSecurityConfig'];
  // Any network security config counts as a problem, whatever it says, because such a file can
  // permit cleartext by itself and its content is not read here.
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
  // The app's folder is searched first, as an app resource replaces a library's resource of the
  // same name when Android merges them.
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
  // Compared as text, so the order of the attributes and the double quotes matter. Only blanks
  // before the closing "/>" are evened out before the comparison.
  const excluded = `<exclude domain="sharedpref" path="${SECURE_STORE_PREFERENCES}"/>`;
  const problems: string[] = [];
  // Android reads fullBackupContent up to version 11 and dataExtractionRules from version 12 on,
  // so an exclusion in one of them would leave the other range of devices uncovered.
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
  // Further attributes may follow the name, so an element with translatable="false" still gives
  // its text. A value such as "automatic" is found but fails the comparison with "light".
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
  const infoPlists = [path.join(ios, 'Tessaly/Info.plist')].filter(existsSync);
  // Throws instead of giving a failed result: the permission and transport checks both need the
  // parsed file, so nothing useful could be said without it.
  if (infoPlists.length === 0) throw new Error(`no Info.plist under ${ios}`);
  return plist.parse(read(infoPlists[0])) as Record<string, unknown>;
}

function checkPermissionTexts(info: Record<string, unknown>): CheckResult {
  // A library's default text names no purpose ("Allow $(PRODUCT_NAME) to access your camera").
  const missing = PERMISSION_TEXTS.filter((key) => {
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
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  // The prefix also catches narrower keys such as NSAllowsArbitraryLoadsInWebContent. Without the
  // dictionary the list is empty and the check passes, as iOS refuses arbitrary loads by default.
  const arbitrary = Object.keys(ats).filter(
    (key) => key.startsWith('NSAllowsArbitraryLoads') && ats[key] === true,
  );
  return {
    name: 'no arbitrary loads in App Transport Security',
    ok: arbitrary.length === 0,
    detail: arbitrary.length === 0 ? 'none allowed' : `${arbitrary.join(', ')} is true`,
  };
}

/** Every check on the projects generated in `projectRoot`/android and `projectRoot`/ios. */
export async function checkNativeProjects(projectRoot: string): Promise<CheckResult[]> {
  const android = path.join(projectRoot, 'android');
  const ios = path.join(projectRoot, 'ios');
  // The manifest's application element and Info.plist are read once and handed to the checks that
  // share them. A missing Info.plist rejects the whole call, so no partial list of results comes
  // back.
  const application = await releaseApplication(android);
  const info = readInfoPlist(ios);
  return [
    checkMinSdk(android),
    checkIdentityRepository(android),
    checkNoCleartext(application),
    checkBackupRules(application, android, projectRoot),
    checkAndroidInterfaceStyle(android),
    checkPermissionTexts(info),
    checkTransportSecurity(info),
  ];
}
