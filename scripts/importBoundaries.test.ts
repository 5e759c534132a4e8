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

const ROOT = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const houseConfig = require('../eslint.config.js');
// The config is handed over as loaded: Jest's module loader cannot import a config file itself.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: houseConfig,
});

async function errorsWith(file: string, importLine: string): Promise<(string | null)[]> {
  const code = `${fs.readFileSync(path.join(ROOT, file), 'utf8')}\n${importLine}\nexport const added = [imported];\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId);
}

const BOUNDARY = 'import/no-restricted-paths';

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
  expect(await errorsWith(file, importLine)).toContain(rule);
});

it.each([
  [
    'an area importing core, components, platform and itself',
    'src/payments/PaymentsScreen.tsx',
    "import { Palette as imported } from '../core/palette';\nimport { Card } from '../components/Cards';\nimport { fetchConnectivity } from '../platform/connectivity';\nimport { PAYMENTS_TABS } from './payments';\nexport const more = [Card, fetchConnectivity, PAYMENTS_TABS];",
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
    "import { HomeScreen as imported } from './home/HomeScreen';",
  ],
])('allows %s', async (_case, file, importLine) => {
  expect(await errorsWith(file, importLine)).toEqual([]);
});

// The cycle rule reads the files it follows from the disk, so its case is a small tree of its own.
it('refuses an import cycle', async () => {
  const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycle-'));
  try {
    fs.mkdirSync(path.join(tree, 'src/core'), { recursive: true });
    fs.writeFileSync(
      path.join(tree, 'src/core/first.ts'),
      "import { second } from './second';\nexport const first = () => second;\n",
    );
    fs.writeFileSync(
      path.join(tree, 'src/core/second.ts'),
      "import { first } from './first';\nexport const second = () => first;\n",
    );
    const inTree = new ESLint({
      cwd: tree,
      overrideConfigFile: true,
      overrideConfig: houseConfig,
    });
    const results = await inTree.lintFiles(['src/core/first.ts', 'src/core/second.ts']);
    const rules = results.flatMap((result) => result.messages.map((message) => message.ruleId));
    expect(rules).toEqual(['import/no-cycle', 'import/no-cycle']);
  } finally {
    fs.rmSync(tree, { recursive: true, force: true });
  }
});
