/**
 * @jest-environment node
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { ESLint } from 'eslint';

/**
 * The house's import boundaries, as lint holds them: each case adds one import to a real file of
 * the tree and lints it as though it were there, so a config that stops holding a line fails here.
 */

jest.setTimeout(120_000);

/**
 * The tests sit in scripts/, so one folder up is the project root, from which the file paths in
 * the cases are read and linted.
 */
const ROOT = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const houseConfig = require('../eslint.config.js');
// The config is handed over as loaded: Jest's module loader cannot import a config file itself.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: houseConfig,
});

/** The rules that refuse `code`, linted as though it were the file at `file`. */
async function errorsIn(file: string, code: string): Promise<(string | null)[]> {
  // lintText takes the code from memory and uses filePath to choose the config entries that apply
  // and to resolve relative imports, so the file need not exist on disk. One text gives one
  // result, hence the single element taken here.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Severity 2 is an error and 1 a warning, so a rule set to warn does not count as refusing. Code
  // that cannot be parsed is reported with a null ruleId, which stays in the list and so fails a
  // case that expects no errors.
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId);
}

/**
 * Lints the file's present text with the import added at its end, so errors the file already has
 * are returned too. The added export uses the name `imported`, which is why every import line must
 * bind that name: the import then counts as used, and an unused import cannot blur the result.
 */
function errorsWith(file: string, importLine: string): Promise<(string | null)[]> {
  const code = `${fs.readFileSync(path.join(ROOT, file), 'utf8')}\n${importLine}\nexport const added = [imported];\n`;
  return errorsIn(file, code);
}

/**
 * The rule most of the refused cases expect. Platform is held by another one, which tells values
 * from types: its value import is refused below, while its type import is among the allowed cases.
 */
const BOUNDARY = 'import/no-restricted-paths';

// Each row is the case's name, the file that gets the import, the import itself and the rule that
// must refuse it. Paths are relative to that file: '../home/HomeScreen' added to
// src/payments/PaymentsScreen.tsx means src/home/HomeScreen. The boundary rule compares resolved
// paths, so when an imported module is moved or deleted its row has to follow, or the rule has
// nothing to report.
it.each([
  [
    'an area importing another area',
    'src/payments/PaymentsScreen.tsx',
    "import { HomeScreen as imported } from '../home/HomeScreen';",
    BOUNDARY,
  ],
  [
    'an area importing a type of another area',
    'src/feedback/FeedbackCard.tsx',
    "import type { ListTab as imported } from '../memberships/listTabs';",
    BOUNDARY,
  ],
  [
    'core importing an area',
    'src/core/clock.ts',
    "import { PAYMENTS_TABS as imported } from '../payments/payments';",
    BOUNDARY,
  ],
  [
    'the shell importing the door pass',
    'src/shell/navigation/rootNavigator.tsx',
    "import { doorPassLaunch as imported } from '../../doorPass/doorPassLaunch';",
    BOUNDARY,
  ],
  [
    'Home importing the door pass',
    'src/home/HomeScreen.tsx',
    "import { DoorPassScreen as imported } from '../doorPass/DoorPassScreen';",
    BOUNDARY,
  ],
  [
    'core importing a shared view',
    'src/core/clock.ts',
    "import { showToast as imported } from '../components/Toast';",
    BOUNDARY,
  ],
  [
    'core importing the shell',
    'src/core/requests.ts',
    "import { AppRoot as imported } from '../shell/AppRoot';",
    BOUNDARY,
  ],
  [
    'an area importing the shell',
    'src/home/HomeScreen.tsx',
    "import { MainTabs as imported } from '../shell/navigation/mainTabs';",
    BOUNDARY,
  ],
  [
    'components importing the shell',
    'src/components/Cards.tsx',
    "import { RenderErrorBoundary as imported } from '../shell/RenderErrorBoundary';",
    BOUNDARY,
  ],
  [
    "the shell importing an area's screen",
    'src/shell/AppRoot.tsx',
    "import { HomeScreen as imported } from '../home/HomeScreen';",
    BOUNDARY,
  ],
  [
    'the shell importing the composition root',
    'src/shell/navigation/mainTabs.tsx',
    "import { appScreens as imported } from '../../appScreens';",
    BOUNDARY,
  ],
  [
    'components importing an area',
    'src/components/Cards.tsx',
    "import { MoreTexts as imported } from '../more/moreTexts';",
    BOUNDARY,
  ],
  [
    'the app importing test support',
    'src/more/moreTexts.ts',
    "import { fakePush as imported } from '../testing/fakePush';",
    BOUNDARY,
  ],
  [
    'the app importing a test kit',
    'src/home/HomeScreen.tsx',
    "import { membership as imported } from './homeTestKit';",
    BOUNDARY,
  ],
  [
    'a test importing another area',
    'src/home/HomeScreen.test.tsx',
    "import { signIn as imported } from '../account/signIn';",
    BOUNDARY,
  ],
  [
    'platform importing a value of ours',
    'src/platform/keyboard.tsx',
    "import { Palette as imported } from '../core/palette';",
    '@typescript-eslint/no-restricted-imports',
  ],
])('refuses %s', async (_case, file, importLine, rule) => {
  // The added line may break other rules as well, so the case asks just that the named one is
  // among the errors.
  expect(await errorsWith(file, importLine)).toContain(rule);
});

// A view of its own in core, in a file that does not exist yet.
it('refuses a view drawn in core', async () => {
  // A whole file's text, passed to errorsIn directly, since errorsWith would fail reading a file
  // that is not there.
  const code =
    "import { Text } from 'react-native';\n\nexport function Banner() {\n  return <Text>Open</Text>;\n}\n";
  // An exact list: the drawn view is the one error, and importing from react-native adds none of
  // its own.
  expect(await errorsIn('src/core/Banner.tsx', code)).toEqual(['no-restricted-syntax']);
});

// Here one string can hold several imports. The first binds `imported` for the export that
// errorsWith appends, and the `more` array uses the others, so that none is left unused.
it.each([
  [
    'an area importing core, components, platform and itself',
    'src/payments/PaymentsScreen.tsx',
    "import { Palette as imported } from '../core/palette';\nimport { Card } from '../components/Cards';\nimport { fetchConnectivity } from '../platform/connectivity';\nimport { PAYMENTS_TABS } from './payments';\nexport const more = [Card, fetchConnectivity, PAYMENTS_TABS];",
  ],
  [
    'core importing platform and itself',
    'src/core/clock.ts',
    "import { fetchConnectivity as imported } from '../platform/connectivity';\nimport { Settings } from './settings';\nexport const more = [Settings];",
  ],
  [
    "the shell importing core, components, platform and an area's routes",
    'src/shell/AppRoot.tsx',
    "import { profileRoute as imported } from '../home/routes';\nimport { Card } from '../components/Cards';\nimport { Settings } from '../core/settings';\nimport { fetchConnectivity } from '../platform/connectivity';\nexport const more = [Card, Settings, fetchConnectivity];",
  ],
  [
    'platform importing a type of ours',
    'src/platform/keyboard.tsx',
    "import type { Id as imported } from '../core/contract';",
  ],
  [
    'a test importing test support and its own kit',
    'src/home/HomeScreen.test.tsx',
    "import { fakePush as imported } from '../testing/fakePush';\nimport { membership } from './homeTestKit';\nexport const more = [membership];",
  ],
  [
    'the composition root importing the areas',
    'src/appScreens.ts',
    "import { HomeScreen as imported } from './home/HomeScreen';\nimport { doorPassLaunch } from './doorPass/doorPassLaunch';\nexport const more = [doorPassLaunch];",
  ],
  [
    'the door pass importing core, components, platform and itself',
    'src/doorPass/doorPassFirstPaint.ts',
    "import { Palette as imported } from '../core/palette';\nimport { displayText } from '../components/displayText';\nimport { readStoredTextNow } from '../platform/storage';\nimport { DoorPassLook } from './doorPassLook';\nexport const more = [displayText, readStoredTextNow, DoorPassLook];",
  ],
])('allows %s', async (_case, file, importLine) => {
  // Stricter than the refused cases: no error of any rule may remain, so an unrelated lint error
  // already in one of these files fails its case as well. Warnings do not.
  expect(await errorsWith(file, importLine)).toEqual([]);
});

// These limits are finer than the folder boundaries: an area may import core and its own files,
// yet a screen is refused certain names from both.
describe('screens on the screen hooks', () => {
  // The last row adds no import. It declares `imported` by reading a `shown` member, which is
  // enough for the syntax rule and still satisfies the export appended after it.
  it.each([
    [
      'a request function of core',
      'src/payments/PaymentsListTab.tsx',
      "import { getFunction as imported } from '../core/requests';",
      'no-restricted-imports',
    ],
    [
      "an area's own request",
      'src/home/ProfileScreen.tsx',
      "import { refreshHomeProfile as imported } from './profileRefresh';",
      'no-restricted-imports',
    ],
    [
      'a work tie of its own',
      'src/payments/PaymentsScreen.tsx',
      "import { useScreenWork as imported } from '../core/screenWork';",
      'no-restricted-imports',
    ],
    [
      'a tie read by hand',
      'src/payments/PaymentsScreen.tsx',
      'const imported = { shown: true }.shown;',
      'no-restricted-syntax',
    ],
  ])('refuse %s', async (_case, file, importLine, rule) => {
    expect(await errorsWith(file, importLine)).toContain(rule);
  });

  // errorText comes from the same core/requests module whose getFunction is refused above, so the
  // restriction has to go by imported name; banning the whole module would fail here.
  it("allow the hooks, the area's steps and the request texts", async () => {
    expect(
      await errorsWith(
        'src/payments/PaymentsScreen.tsx',
        "import { useScreenLoad as imported } from '../core/useScreenLoad';\nimport { errorText } from '../core/requests';\nimport { paymentsLoad } from './payments';\nexport const more = [paymentsLoad, errorText];",
      ),
    ).toEqual([]);
  });
});

// The cycle rule reads the files it follows from the disk, so its case is a small tree of its own.
it('refuses an import cycle', async () => {
  // A fresh folder with a unique name, so that runs side by side do not meet and the real tree
  // never holds a cycle.
  const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycle-'));
  try {
    // The files go under src/core so that config entries written for that path can apply to them;
    // recursive creates both levels at once.
    fs.mkdirSync(path.join(tree, 'src/core'), { recursive: true });
    fs.writeFileSync(
      path.join(tree, 'src/core/first.ts'),
      "import { second } from './second';\nexport const first = () => second;\n",
    );
    // This import back to first.ts closes the loop. Each file also uses what it imports, which
    // keeps other rules quiet.
    fs.writeFileSync(
      path.join(tree, 'src/core/second.ts'),
      "import { first } from './first';\nexport const second = () => first;\n",
    );
    // A second instance is needed because the shared one has the project root as its cwd, and the
    // config's file patterns are matched relative to the cwd.
    const inTree = new ESLint({
      cwd: tree,
      overrideConfigFile: true,
      overrideConfig: houseConfig,
    });
    // Unlike lintText, lintFiles reads the files from the disk, where the rule also follows their
    // imports.
    const results = await inTree.lintFiles(['src/core/first.ts', 'src/core/second.ts']);
    const rules = results.flatMap((result) => result.messages.map((message) => message.ruleId));
    // One report per file, each at its own import, as either file reaches itself through the
    // other. Severity is not filtered here, so a warning from another rule would fail the case
    // too.
    expect(rules).toEqual(['import/no-cycle', 'import/no-cycle']);
  } finally {
    // Runs when an expectation fails as well, so the folder does not outlive the test.
    fs.rmSync(tree, { recursive: true, force: true });
  }
});
