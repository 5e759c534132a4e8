// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/*
 * The house's boundaries (see the README's layout section):
 * - an area imports only core, components, platform and itself;
 * - core stands on platform alone: it imports only platform and itself, and draws no view;
 * - components import only core, platform and themselves;
 * - the shell imports core, components, platform and the areas' routes (their routes.ts);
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
const CORE = './src/core';
const COMPONENTS = './src/components';
const SHELL = './src/shell';
const area = (name) => `./src/${name}`;

/*
 * Screens do their work through the two screen hooks (core/useScreenLoad for loads and pulls,
 * core/useMemberAction for a member's actions), which read the session token, send, keep what
 * the session keeps and show only while the screen is shown. So a screen imports no request
 * function (of core/requests, nor an area's own that wraps one: it passes the area's steps to a
 * hook) and reads no work tie (`live`, `shown`) by hand.
 */
const SCREENS_ON_THE_HOOKS = [
  'src/{account,home,memberships,workouts,notifications,feedback,payments,more,doorPass}/*.tsx',
  'src/notifications/useNotificationList.ts',
];
const REQUEST_FUNCTIONS = [
  'getFunction',
  'getFunctionForServerLess',
  'postFunction',
  'updateProfile',
  'getHTMLText',
  'endSession',
];
const SCREEN_WORK_BY_HAND = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: ['**/core/requests'],
          importNames: REQUEST_FUNCTIONS,
          message: 'A screen sends through useScreenLoad or useMemberAction, given its steps.',
        },
        {
          group: ['**/core/screenWork', '**/core/sessionToken'],
          importNames: ['useScreenWork', 'beginWork', 'readSessionToken', 'withSessionToken'],
          message: 'The screen hooks read the token and tie the work; a screen does not.',
        },
        {
          group: ['./*'],
          importNamePattern: '^(load|refresh|request|send|fetch|mark|remove|switch)[A-Z]',
          message:
            "A screen hands its area's steps (…Load, …Action) to a screen hook instead of sending.",
        },
      ],
    },
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: 'MemberExpression[property.name=/^(live|shown)$/]',
      message: 'The screen hooks keep and show only while the session lives and the screen shows.',
    },
  ],
};
const otherAreas = (name) => AREAS.filter((other) => other !== name).map(area);

function boundaryZones({ testSupport }) {
  const zones = AREAS.map((name) => ({
    target: area(name),
    from: [...ROOT_FILES, SHELL, ...otherAreas(name)],
    message: `An area imports only core, components, platform and itself: move what ${name}/ shares to one of those.`,
  }));
  zones.push(
    {
      target: CORE,
      from: [...ROOT_FILES, SHELL, COMPONENTS, ...AREAS.map(area)],
      message:
        'core imports only platform and itself: views go to components/, the app shell to shell/, and the screen registry hands the screens to the navigators.',
    },
    {
      target: COMPONENTS,
      from: [...ROOT_FILES, SHELL, ...AREAS.map(area)],
      message: 'Shared view components import only core, platform and themselves.',
    },
    ...AREAS.map((name) => ({
      target: SHELL,
      from: area(name),
      except: ['./routes.ts'],
      message: `The shell takes an area's screens from its routes.ts only (${name}/routes.ts).`,
    })),
    {
      target: SHELL,
      from: ROOT_FILES,
      message: 'The shell imports no composition root: src/App.tsx and src/appScreens.ts wire it.',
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
    files: SCREENS_ON_THE_HOOKS,
    ignores: TEST_SUPPORT,
    rules: SCREEN_WORK_BY_HAND,
  },
  {
    files: TEST_SUPPORT,
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaryZones({ testSupport: true }) }],
    },
  },
  {
    // core holds the data layer and view-free hooks: a view belongs in components/ or shell/.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXElement, JSXFragment',
          message: 'core draws no view: views go to components/, the app shell to shell/.',
        },
      ],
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
