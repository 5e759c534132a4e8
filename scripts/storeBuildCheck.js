// A store build (an Android or iOS bundle made for release) must carry the deployment settings:
// without them the app would ship pointing at the demo service on the builder's own machine.
// metro.config.js runs this check before any bundling; web exports, development servers and the
// tests never meet it.

const STORE_PLATFORMS = ['android', 'ios'];

const REQUIRED_SETTINGS = [
  'EXPO_PUBLIC_CLIENT_API',
  'EXPO_PUBLIC_BASE_URL_SERVERLESS',
  'EXPO_PUBLIC_API_KEY_FOR_SERVERLESS',
];

const HTTPS_SETTINGS = ['EXPO_PUBLIC_CLIENT_API', 'EXPO_PUBLIC_BASE_URL_SERVERLESS'];

/** The values of an option given as `--name value`, `--name=value` or by its short form. */
function optionValues(args, names) {
  const values = [];
  args.forEach((arg, index) => {
    for (const name of names) {
      if (arg === name && index + 1 < args.length) values.push(args[index + 1]);
      else if (arg.startsWith(`${name}=`)) values.push(arg.slice(name.length + 1));
    }
  });
  return values;
}

/**
 * Whether the command line bundles for a store: `expo export` for Android or iOS (which an
 * export without `--platform` includes) that is not a development export, or the release
 * bundling of a native build (`expo export:embed --dev false`).
 * @param {string[]} args the command line after the program, e.g. ['export', '--platform', 'ios']
 */
function isStoreBundle(args) {
  const [command, ...rest] = args;
  if (command === 'export') {
    if (rest.includes('--dev') || rest.includes('--dev=true')) return false;
    const platforms = optionValues(rest, ['--platform', '-p']);
    return (
      platforms.length === 0 ||
      platforms.some((platform) => platform === 'all' || STORE_PLATFORMS.includes(platform))
    );
  }
  if (command === 'export:embed') {
    const dev = optionValues(rest, ['--dev']);
    return dev.length > 0 && dev[dev.length - 1] === 'false';
  }
  return false;
}

function isHttps(text) {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What is wrong with the settings of a store build, as the message the build stops with; null
 * when nothing is (or when the command makes no store build).
 * @param {string[]} args
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function storeBuildProblem(args, env) {
  if (!isStoreBundle(args)) return null;
  const missing = REQUIRED_SETTINGS.filter((name) => !env[name]);
  const plain = HTTPS_SETTINGS.filter((name) => env[name] && !isHttps(env[name]));
  if (missing.length === 0 && plain.length === 0) return null;
  const lines = [
    'A store build needs the deployment settings; this one would ship the demo address.',
  ];
  if (missing.length) lines.push(`Not set: ${missing.join(', ')}.`);
  for (const name of plain) lines.push(`${name} must be an https address, not ${env[name]}.`);
  lines.push('Set them in the environment of the build (see "Deployment settings" in the README).');
  return lines.join('\n');
}

module.exports = { storeBuildProblem, isStoreBundle };
