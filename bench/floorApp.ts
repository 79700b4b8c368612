// The yardstick for the web figures: the smallest app built on the same framework pieces as
// ours (Expo web, React Navigation tabs inside a stack, Redux Toolkit, one icon set imported
// directly) whose first tab shows a field. It is written to a temporary folder that borrows the
// project's node_modules, and exported with the same Expo CLI.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The folder above bench, from which the project's package.json, node_modules and Expo CLI are all
 * taken.
 */
const root = resolve(__dirname, '..');

/**
 * Kept as text and written to App.js, so it is compiled only by the floor's own export. The single
 * deep import of FontAwesome brings in one icon set without going through the package's index.
 */
const APP = `
import { configureStore, createSlice } from '@reduxjs/toolkit';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

const app = createSlice({ name: 'app', initialState: { title: 'Floor' }, reducers: {} });
const store = configureStore({ reducer: { app: app.reducer } });

function Login() {
  const title = useSelector((state) => state.app.title);
  const [email, setEmail] = useState('');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <FontAwesome name="user" size={24} />
      <Text>{title}</Text>
      <TextInput
        accessibilityLabel="Email"
        value={email}
        onChangeText={setEmail}
        style={{ width: 240, height: 40, borderWidth: 1 }}
      />
    </View>
  );
}

function Register() {
  return <Text>Register</Text>;
}

const Tab = createBottomTabNavigator();
function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Login" component={Login} />
      <Tab.Screen name="Register" component={Register} />
    </Tab.Navigator>
  );
}

const Stack = createNativeStackNavigator();
export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}
`;

/**
 * Written to index.js, which the generated package.json names as its main, so the bundle starts
 * here.
 */
const INDEX = `
import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`;

// The project's packages live outside the floor's folder: Metro must watch them there.
const METRO_CONFIG = `
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];
module.exports = config;
`;

/** Writes the floor app into `dir` and exports it for the web into `outDir`. */
export function buildFloorApp(dir: string, outDir: string): void {
  // Missing parent folders are made too, and an existing folder is accepted. It must not hold a
  // node_modules entry yet, though, or the symlink made further down throws.
  mkdirSync(dir, { recursive: true });
  // The versions come from the project's own package.json, so the floor declares the same ranges
  // as the app it is compared with.
  const ours = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // Keep this list in step with the imports in APP and INDEX. The modules themselves resolve
  // through the linked node_modules.
  const wanted = [
    '@expo/metro-runtime',
    '@expo/vector-icons',
    '@react-navigation/bottom-tabs',
    '@react-navigation/native',
    '@react-navigation/native-stack',
    '@reduxjs/toolkit',
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-safe-area-context',
    'react-native-screens',
    'react-native-web',
    'react-redux',
  ];
  // A name that the project does not have among its dependencies gets undefined, and
  // JSON.stringify then drops it: the package goes missing from the floor's package.json without
  // an error here.
  const dependencies = Object.fromEntries(wanted.map((name) => [name, ours.dependencies[name]]));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({
      name: 'floor',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies,
    }),
  );
  // The single output gives one index.html for the whole app, and that is the page from which the
  // web benchmark reads the script tags.
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = { presets: ['babel-preset-expo'] };\n",
  );
  writeFileSync(join(dir, 'metro.config.js'), METRO_CONFIG);
  writeFileSync(join(dir, 'index.js'), INDEX);
  writeFileSync(join(dir, 'App.js'), APP);
  // A link instead of an install: both builds use the very same package files, and nothing is
  // downloaded. It throws if the entry already exists, so each call needs a fresh folder.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');

  // The working directory makes the CLI take the floor's folder as the project to export. With
  // --clear no Metro cache from an earlier bundle is reused, and CI keeps the CLI from waiting for
  // input. Its normal output is dropped, while its errors still reach the terminal.
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  // The status is null when the process was ended by a signal or could not be started, so those
  // cases throw here as well.
  if (result.status !== 0) throw new Error(`the floor app's export failed with ${result.status}`);
}
