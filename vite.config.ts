import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { transformWithOxc } from 'vite';
import { defineConfig } from 'vitest/config';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const { version } = JSON.parse(readFileSync(here('./package.json'), 'utf8')) as { version: string };

/** Tests that also run under fixed process zones (the `zone …` test projects). */
const zoneSensitiveTests = [
  'src/domain/stores/ProjectDateStore.test.ts',
  'src/domain/weather/**/*.test.ts',
  'src/domain/models/activities/**/*.test.ts',
  'src/domain/stores/activities/**/*.test.ts',
  'src/deliveries/form/**/*.test.ts',
];

const svgSoundModule = /^\.\.\/fabric\/NativeSvgSoundModule$/;
/** Animated's list components, which the app never uses: they would bring the virtualized lists along. */
const animatedLists = /^\.\/components\/Animated(FlatList|SectionList)\.js$/;
const UNUSED_ANIMATED_LIST = '\0unused-animated-list';
/** The navigator's elements without the header, which the root stack hides on every screen. */
const HEADERLESS_ELEMENTS = '\0headerless-navigation-elements';
/** A package's `.web` files win over its native ones. */
const webFirstExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// One config for the app build and the tests: both resolve 'react-native' to react-native-web.
export default defineConfig({
  root: '.',
  plugins: [
    {
      // graphql must load once, or instanceof checks across its modules fail in tests, which also reach
      // it through CommonJS packages. The app's build takes the ES build instead, whose validation and
      // execution code, unused by the app, drops out.
      name: 'graphql-one-instance',
      apply: (_config, { command }) => command !== 'build',
      config: () => ({
        resolve: { alias: [{ find: /^graphql$/, replacement: here('./node_modules/graphql/index.js') }] },
      }),
    },
    {
      // react-native-web's Animated object carries FlatList and SectionList, so every use of Animated
      // bundles the virtualized lists, which the first page has no use for. The app's build leaves them
      // out; a list it needs imports FlatList itself.
      name: 'no-animated-lists',
      apply: 'build',
      enforce: 'pre',
      resolveId: (source, importer) =>
        animatedLists.test(source) && /react-native-web[\\/].*[\\/]Animated\.js$/.test(importer ?? '')
          ? UNUSED_ANIMATED_LIST
          : null,
      load: (id) =>
        id === UNUSED_ANIMATED_LIST
          ? "export default function UnusedAnimatedList() { throw new Error('Animated lists are not in this build'); }"
          : null,
    },
    {
      // The native stack draws the elements' header, with a colour library, unless a screen hides it;
      // the root stack hides it on every screen, so the app's build leaves the header out.
      name: 'headerless-stack',
      apply: 'build',
      enforce: 'pre',
      resolveId: (source, importer) =>
        source === '@react-navigation/elements' &&
        /native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/.test(importer ?? '')
          ? HEADERLESS_ELEMENTS
          : null,
      load: (id) =>
        id === HEADERLESS_ELEMENTS
          ? [
              "export * from '@react-navigation/elements';",
              "const hidden = () => { throw new Error('The root stack draws no header'); };",
              'export { hidden as Header, hidden as HeaderBackButton };',
            ].join('\n')
          : null,
    },
    {
      // react-native-qrcode-svg ships its components as JSX in .js files
      name: 'qrcode-svg-jsx',
      enforce: 'pre',
      async transform(code, id) {
        // the dev server adds a version query to the id
        if (!/react-native-qrcode-svg[\\/].*\.js(\?.*)?$/.test(id)) return null;
        const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
        return { code: result.code, map: result.map };
      },
    },
  ],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animation code reads Node's `global`
    global: 'globalThis',
    __APP_VERSION__: JSON.stringify(version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
    __APP_BUILD_DATE__: JSON.stringify(new Date().toISOString()),
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      {
        find: '@react-native/assets-registry/registry',
        replacement: 'react-native-web/dist/modules/AssetRegistry',
      },
      // react-native-svg: its ES build, whose `.web` files draw plain SVG elements; the Android-only
      // touch-sound module is never reached on the web and has no react-native-web counterpart
      {
        find: /^react-native-svg$/,
        replacement: here('./node_modules/react-native-svg/lib/module/index.js'),
      },
      {
        find: svgSoundModule,
        replacement: here('./src/ui/icons/svgSoundModuleStub.ts'),
      },
      // The navigator's native-screen packages: their ES builds, whose `.web` files the resolver picks
      {
        find: /^react-native-safe-area-context$/,
        replacement: here('./node_modules/react-native-safe-area-context/lib/module/index.js'),
      },
      {
        find: /^react-native-screens$/,
        replacement: here('./node_modules/react-native-screens/lib/module/index.js'),
      },
    ],
    extensions: webFirstExtensions,
  },
  oxc: {
    jsx: { runtime: 'automatic' },
  },
  optimizeDeps: {
    // The dev server's pre-bundling applies neither the plugins nor the aliases above, nor does it pick
    // the `.web` files unless told: the QR code library is served through the JSX plugin instead (only
    // its CommonJS dependency is pre-bundled), and the touch-sound stub is named again here.
    exclude: ['react-native-qrcode-svg'],
    include: ['react-native-qrcode-svg > qrcode', 'react/jsx-runtime'],
    rolldownOptions: {
      resolve: { extensions: webFirstExtensions },
      plugins: [
        {
          name: 'svg-sound-module-stub',
          resolveId: (source: string) =>
            svgSoundModule.test(source) ? here('./src/ui/icons/svgSoundModuleStub.ts') : null,
        },
      ],
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The entry chunk is the first page and what it starts: 1518 kB minified, 446 kB gzipped, the
    // figure `npm run bench` prints for the first page's fetch beside its goal of 400 kB. The limit sits
    // just above today's size, so a chunk that grows further still warns; the bench tracks the goal.
    chunkSizeWarningLimit: 1600,
    rolldownOptions: {
      // react-native-web's 'use client' markers mean nothing to a client-only bundle
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
  server: {
    host: '127.0.0.1',
  },
  test: {
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: [/react-native/, /@react-navigation/] } },
    // Some times the slowest test seen with three suites running at once on a busy machine (24 s): the
    // backend tests start the app against real sockets. The bound only decides how soon a hang is told.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.{ts,tsx}',
            'dev-backend/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/report.test.ts',
          ],
        },
      },
      // Date code must answer alike wherever the phone is: these files run again under two far-apart zones.
      ...['Asia/Tokyo', 'America/Los_Angeles'].map((zone) => ({
        extends: true as const,
        test: { name: `zone ${zone}`, include: zoneSensitiveTests, env: { TZ: zone } },
      })),
    ],
  },
});
