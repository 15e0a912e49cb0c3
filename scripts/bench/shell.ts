/*
 * Generates a small standalone Expo project on disk from strings held in memory. One record maps
 * each file name to its full text, and `writeShell` replaces the target directory with those
 * entries; it neither installs nor bundles anything. The generated `index.js` reads the URL hash
 * once, when its module loads, and fixes the first screen from it, so one build serves all
 * variants, but a changed hash takes effect only after a page reload. Both Verify variants end in
 * `navigation.push('cards')`, and the cards' labels begin with "Step 1:" to "Step 4:", which is
 * what `verifyToStepCards` waits for.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { repoRoot } from '../../e2e/tools';

/**
 * The bare comparison app: the same navigation and UI libraries as ours (navigation container,
 * native stack with one screen, Paper, safe areas) around one number field and one button, and
 * nothing else. Instead, at "#keystroke": a page with one Paper text field; at "#cards=<request
 * address>": a Verify button that makes one request and pushes four Paper cards; at
 * "#steps=<API root>": a Verify button that does the same shape of work as our sign-in's last
 * step (see `CodeScreen`). It sits inside the repo so that every import resolves from the repo's
 * own node_modules: the same installed packages, from the same lockfile, with nothing installed.
 */
export const shellDir = path.join(repoRoot, 'bench-shell');

/**
 * Keys are bare file names joined to `shellDir`. The scripts are template literals, so a backtick
 * or a dollar-brace inside them would act on this module, not on the generated one; the card
 * labels are therefore joined with `+`. In `index.js` a hash such as `#cards=%2Fstatus` loses its
 * first 7 characters and is decoded to `/status`. `#steps=` is tested first, then `#cards=`, then
 * `#keystroke`, and anything else shows `SignIn`. A rejected fetch becomes `undefined`, so the
 * cards are still pushed. `metro.config.js` looks for `node_modules` exactly one level up, so the
 * shell must stay directly under the repo root.
 */
const files: Record<string, string> = {
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Bench Shell',
        slug: 'bench-shell',
        userInterfaceStyle: 'light',
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  ),

  // Expo CLI reads the project's entry point and dependencies from package.json; the names are
  // ours, the packages come from the repo's node_modules.
  'package.json': JSON.stringify(
    {
      name: 'bench-shell',
      private: true,
      main: 'index.js',
      dependencies: Object.fromEntries(
        [
          '@expo/metro-runtime',
          '@react-navigation/native',
          '@react-navigation/native-stack',
          'expo',
          'react',
          'react-dom',
          'react-native',
          'react-native-paper',
          'react-native-safe-area-context',
          'react-native-screens',
          'react-native-web',
        ].map((name) => [name, '*']),
      ),
    },
    null,
    2,
  ),

  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,

  // Metro only bundles files inside its watched folders; the packages live one level up.
  'metro.config.js': `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const repoModules = path.resolve(__dirname, '..', 'node_modules');
config.watchFolders = [...(config.watchFolders ?? []), repoModules];
config.resolver.nodeModulesPaths = [repoModules];
module.exports = config;
`,

  'index.js': `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import {
  Button,
  Card,
  PaperProvider,
  Surface,
  Text,
  TextInput as PaperTextInput,
} from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function SignIn() {
  const [number, setNumber] = useState('');
  return (
    <View style={styles.page}>
      <TextInput
        style={styles.field}
        placeholder="Contact Number"
        accessibilityLabel="Contact Number"
        inputMode="numeric"
        value={number}
        onChangeText={setNumber}
      />
      <Button mode="contained" onPress={() => setNumber('')}>
        Submit
      </Button>
    </View>
  );
}

// The keystroke figure's comparison: one outlined Paper field on an otherwise empty page.
function PaperField() {
  const [text, setText] = useState('');
  return (
    <View style={styles.page}>
      <PaperTextInput
        mode="outlined"
        dense
        placeholder="Enter Amount"
        accessibilityLabel="Enter Amount"
        inputMode="decimal"
        value={text}
        onChangeText={setText}
      />
    </View>
  );
}

// The step cards' comparison: Verify makes one request, then pushes four Paper cards.
const CARDS_REQUEST =
  typeof location !== 'undefined' && location.hash.startsWith('#cards=')
    ? decodeURIComponent(location.hash.slice('#cards='.length))
    : undefined;

function Verify({ navigation }) {
  const verify = async () => {
    // The answer is not read (another origin); the request's round trip is what counts.
    await fetch(CARDS_REQUEST, { mode: 'no-cors' }).catch(() => undefined);
    navigation.push('cards');
  };
  return (
    <View style={styles.page}>
      <Button mode="contained" onPress={verify}>
        Verify
      </Button>
    </View>
  );
}

function Cards() {
  return (
    <ScrollView contentContainerStyle={{ padding: 16 }}>
      {[1, 2, 3, 4].map((n) => (
        <Card
          key={n}
          accessibilityRole="button"
          accessibilityLabel={'Step ' + n + ': Card ' + n + ', not completed'}
          style={{ marginBottom: 12 }}
        >
          <Card.Title title={'Card ' + n} />
          <Card.Content>
            <Text>Not completed</Text>
          </Card.Content>
        </Card>
      ))}
    </ScrollView>
  );
}

// The same shape of work as our Verify: a loading dialog over the code screen and one request;
// the stack replaced by one screen with a spinner while two requests run side by side; then the
// four cards pushed over it.
const STEPS_API =
  typeof location !== 'undefined' && location.hash.startsWith('#steps=')
    ? decodeURIComponent(location.hash.slice('#steps='.length))
    : undefined;

// Answers are not read (another origin); the requests' round trips are what counts.
const request = (address) => fetch(address, { mode: 'no-cors' }).catch(() => undefined);

function CodeScreen({ navigation }) {
  const [busy, setBusy] = useState(false);
  const verify = async () => {
    setBusy(true);
    await request(STEPS_API + '/status');
    setBusy(false);
    navigation.reset({ index: 0, routes: [{ name: 'loading' }] });
  };
  return (
    <View style={styles.page}>
      <Button mode="contained" onPress={verify}>
        Verify
      </Button>
      {busy && (
        <View style={[StyleSheet.absoluteFill, styles.scrim]}>
          <Surface style={styles.dialog} accessibilityRole="alert">
            <ActivityIndicator color="#3C00A1" />
            <Text>Please wait....</Text>
          </Surface>
        </View>
      )}
    </View>
  );
}

function LoadingScreen({ navigation }) {
  useEffect(() => {
    let shown = true;
    void Promise.all([
      request(STEPS_API + '/status'),
      request(STEPS_API + '/sign_document/get_items_by_client'),
    ]).then(() => {
      if (shown) navigation.push('cards');
    });
    return () => {
      shown = false;
    };
  }, [navigation]);
  return (
    <View style={styles.loading}>
      <ActivityIndicator size={50} color="#3C00A1" />
      <View style={{ height: 25 }} />
      <Text>Loading status...</Text>
    </View>
  );
}

const FIRST_SCREEN =
  STEPS_API !== undefined
    ? CodeScreen
    : CARDS_REQUEST !== undefined
      ? Verify
      : typeof location !== 'undefined' && location.hash === '#keystroke'
        ? PaperField
        : SignIn;

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="signIn" component={FIRST_SCREEN} />
            <Stack.Screen name="cards" component={Cards} />
            <Stack.Screen name="loading" component={LoadingScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: '#fff' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  scrim: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { flexDirection: 'row', gap: 16, padding: 24, borderRadius: 8, alignItems: 'center' },
  field: { height: 45, borderWidth: 1, borderRadius: 36, paddingHorizontal: 12, marginBottom: 8 },
});

registerRootComponent(App);
`,
};

/** Writes the shell afresh into bench-shell/ (git-ignored). */
export async function writeShell(): Promise<string> {
  // Clearing the directory first means a file whose key was renamed or dropped from `files` cannot
  // linger and be picked up by the bundler. `recursive` lets a directory with contents go, and
  // `force` makes a missing one, as on a first run, no error. Edits made by hand inside
  // `bench-shell` are lost here, so changes to the shell belong in `files`; nothing should be
  // using the directory while this runs.
  await rm(shellDir, { recursive: true, force: true });
  // `writeFile` does not create parent directories, so the one just removed has to exist again
  // before the loop starts. Only this top level is made: a key with a subfolder, such as
  // `src/App.js`, would fail with ENOENT unless its folder were created too.
  await mkdir(shellDir, { recursive: true });
  // Files are written one after another in the order of the record, from `app.json` to `index.js`.
  // The first failed write rejects the whole call and leaves the earlier files in place; calling
  // again recovers, because the directory is removed before anything is written.
  for (const [name, text] of Object.entries(files))
    await writeFile(path.join(shellDir, name), text);
  // The promise resolves to the same path as the exported `shellDir`, but only once the last file
  // is written, so a caller should await it before pointing Expo at the directory; the constant
  // alone says nothing about whether the files exist yet.
  return shellDir;
}
