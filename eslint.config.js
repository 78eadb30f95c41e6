import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * What only `src/platform/` may use of React Native and of the libraries behind the platform
 * layers: the phone's own APIs, as the browser's are kept there too. Pictures go through
 * `platform/Picture`, which draws the app's inline SVG art on a phone.
 */
const PLATFORM_ONLY = {
  why: 'only src/platform touches the phone; use its layers (Picture, toast, alert, linking, appLifecycle, backAndroid, screen, host, nativeModules)',
  reactNative: [
    'Alert',
    'AppRegistry',
    'AppState',
    'BackHandler',
    'DeviceEventEmitter',
    'Dimensions',
    'Image',
    'ImageBackground',
    'Linking',
    'NativeEventEmitter',
    'NativeModules',
    'PixelRatio',
    'Platform',
    'Share',
    'ToastAndroid',
    'TurboModuleRegistry',
    'Vibration',
    'requireNativeComponent',
    'useWindowDimensions',
  ],
  libraries: [
    'react-native-webview',
    'react-native-svg',
    'react-native-device-info',
    'react-native-url-polyfill',
    'react-native-web',
    'lightweight-charts',
    '@noble/curves',
  ],
};

const platformOnlyPaths = [
  { name: 'react-native', importNames: PLATFORM_ONLY.reactNative, message: PLATFORM_ONLY.why + '.' },
  ...PLATFORM_ONLY.libraries.map((name) => ({ name, message: PLATFORM_ONLY.why + '.' })),
];
const platformOnlyPatterns = PLATFORM_ONLY.libraries.map((name) => ({ group: [name + '/*'], message: PLATFORM_ONLY.why + '.' }));

/**
 * One `no-restricted-imports` block per folder. A forbidden name matches any relative import
 * that reaches that folder (or module) of `src/`, however many "../" it takes; `typesOnly`
 * names may lend their types and nothing else; `packages` are libraries the folder must not
 * use. Outside `src/platform/` each block also holds the phone's APIs: a second block for the
 * same files would replace the first.
 */
function layers(table) {
  return Object.entries(table).map(([files, { forbid, typesOnly = [], packages = [], why }]) => {
    const platform = files === 'src/platform/**';
    const folder = files.replace('/**', '');
    const reaching = (name) => `^(\\.\\./)+${name.replace('/', '\\/')}(\\.web|\\.native)?(/|$)`;
    return {
      files: [files.replace('/**', '/**/*.{ts,tsx}')],
      ignores: ['src/**/*.test.{ts,tsx}'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [
              ...(platform ? [] : platformOnlyPaths),
              ...packages.map((name) => ({ name, message: `${folder} must not import ${name}: ${why}.` })),
            ],
            patterns: [
              ...forbid.map((name) => ({ regex: reaching(name), message: `${folder} must not import ${name}: ${why}.` })),
              ...typesOnly.map((name) => ({
                regex: reaching(name),
                allowTypeImports: true,
                message: `${folder} may import only types from ${name}: ${why}.`,
              })),
              ...(platform ? [] : platformOnlyPatterns),
            ],
          },
        ],
      },
    };
  });
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The phone build's Node tooling (Metro loads it with require).
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // The layers of docs/ARCHITECTURE.md: each folder names what it must not import.
  ...layers({
    'src/platform/**': {
      forbid: ['core', 'api', 'actions', 'reducers', 'services', 'containers', 'components', 'assets', 'store'],
      why: 'the platform layer stands in for the phone and imports nothing of the app',
    },
    'src/core/**': {
      forbid: ['api', 'actions', 'reducers', 'services', 'containers', 'components', 'store'],
      why: 'core services never reach up into server readers, state, screens or views',
    },
    'src/api/**': {
      forbid: ['actions', 'reducers', 'services', 'containers', 'components', 'store'],
      why: 'server readers never reach up into state, screens or views',
    },
    'src/reducers/**': {
      forbid: ['actions', 'services', 'containers', 'components', 'store', 'platform', 'core/http', 'core/session', 'core/storage', 'core/statistics', 'core/analytics'],
      why: 'reducers are pure: no deferred actions, screens, storage, requests or host calls',
    },
    'src/actions/**': {
      forbid: ['services', 'containers', 'components'],
      why: 'deferred actions talk to the server; screens and pollers call them, not the other way',
    },
    'src/services/**': {
      forbid: ['containers', 'components'],
      why: 'pollers know no screen',
    },
    'src/store/**': {
      forbid: ['actions', 'api', 'services', 'containers', 'components'],
      why: 'the store is built from the slices and the session owner, below every screen and poller',
    },
    'src/components/**': {
      forbid: ['containers', 'api', 'core/http', 'core/session', 'core/storage', 'services', 'store', 'actions'],
      // The slices' record types describe what a view draws; their selectors read the store.
      typesOnly: ['reducers'],
      packages: ['react-redux'],
      why: 'views get values and callbacks; the screens and the bindings beside them (containers/<area>) select and dispatch',
    },
    'src/containers/**': {
      forbid: ['core/storage'],
      why: 'screens reach device storage through the named operations of core/session, which name every key',
    },
    // Folders with no layer rule of their own still keep the phone's APIs out.
    'src/assets/**': { forbid: [], why: '' },
    'src/*': { forbid: [], why: '' },
  }),
  {
    // The entries register the app and run it: the one place outside the platform that may.
    files: ['src/main.web.tsx', 'src/main.native.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: platformOnlyPaths.filter((p) => p.name !== 'react-native') }] },
  },
  {
    // Pictures are drawn through the picture layer, which knows how a phone draws inline SVG.
    files: ['src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXMemberExpression[object.name='Animated'][property.name=/^Image(Background)?$/]",
          message: 'Draw pictures with platform/Picture (AnimatedPicture for a moving one): a phone draws no inline SVG in Image.',
        },
      ],
    },
  },
  {
    // Only the platform layer and the sandbox may touch the browser or Node hosts directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/main.web.tsx'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'location', 'navigator', 'history'],
    },
  },
);
