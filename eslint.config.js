// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/*
 * The house's boundaries (see the README's layout section):
 * - an area imports only core, components, platform and itself;
 * - core and components import no area;
 * - platform imports nothing of ours but types;
 * - the app's code imports no test support (src/testing, an area's *TestKit.tsx); tests and
 *   test kits may, and otherwise keep their area's boundaries;
 * - only the composition root (src/App.tsx, src/appScreens.ts and the tests beside them)
 *   brings areas together;
 * - no import cycles.
 */

const AREAS = [
  'account',
  'home',
  'memberships',
  'workouts',
  'notifications',
  'feedback',
  'payments',
  'more',
  'doorPass',
];
const ROOT_FILES = ['./src/App.tsx', './src/appScreens.ts'];
const TEST_SUPPORT = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/*TestKit.tsx',
  'src/testing/**',
];
const area = (name) => `./src/${name}`;
const otherAreas = (name) => AREAS.filter((other) => other !== name).map(area);

function boundaryZones({ testSupport }) {
  const zones = AREAS.map((name) => ({
    target: area(name),
    from: [...ROOT_FILES, ...otherAreas(name)],
    message: `An area imports only core, components, platform and itself: move what ${name}/ shares to one of those.`,
  }));
  zones.push(
    {
      target: './src/core',
      from: [...ROOT_FILES, ...AREAS.map(area)],
      message: 'core imports no area: the screen registry hands the screens to the navigators.',
    },
    {
      target: './src/components',
      from: [...ROOT_FILES, ...AREAS.map(area)],
      message: 'Shared view components import no area.',
    },
    {
      target: './src/testing',
      from: [...ROOT_FILES, ...AREAS.map(area)],
      message:
        'The shared test support imports no area: an area keeps its own in its *TestKit.tsx.',
    },
  );
  if (!testSupport) {
    zones.push({
      target: './src',
      from: ['./src/testing/**', './src/**/*TestKit.tsx'],
      message: 'Only tests and test kits import test support.',
    });
  }
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: boundaryZones({ testSupport: false }) }],
    },
  },
  {
    files: TEST_SUPPORT,
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaryZones({ testSupport: true }) }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*'],
              allowTypeImports: true,
              message:
                'platform/ imports nothing of ours but types: it adapts one platform service.',
            },
          ],
        },
      ],
    },
  },
]);
