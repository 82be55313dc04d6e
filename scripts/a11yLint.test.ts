// The accessibility rules of `npm run lint` really run on the app's screens: a bad control fails.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Both the eslint binary and the working directory come from this folder, one level above
 * scripts/, so the test runs the project's own configuration wherever it is started.
 */
const ROOT = join(__dirname, '..');

/** The accessibility rules that report on a screen file holding `jsx`. */
function reported(jsx: string): string[] {
  // The fragment lets `jsx` hold one element or several. The imports cover every component the
  // cases below use.
  const source = [
    "import { Image, Pressable, Text } from 'react-native';",
    "import { AnimationButtonEffect } from '../ui/AnimationButtonEffect';",
    `export function Control() { return (<>${jsx}</>); }`,
    '',
  ].join('\n');
  // The text goes in through stdin, so no such file need exist. Its name still decides which
  // config blocks apply: under src/, ending in .tsx and not .test.tsx, it gets the accessibility
  // rules. ESLint exits non-zero when it finds errors, so the exit status is not consulted, only
  // the JSON.
  const run = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'eslint'),
    ['--format', 'json', '--stdin', '--stdin-filename', 'src/settings/Control.tsx'],
    { cwd: ROOT, input: source, encoding: 'utf8' },
  );
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null; message: string }[] }[];
  // A parse error has no rule id. Its message stands in, so a malformed snippet cannot pass as one
  // without findings.
  const rules = result!.messages.map((m) => m.ruleId ?? m.message);
  // Each snippet leaves some import unused, which the TypeScript rules report; those findings are
  // not about accessibility.
  return rules.filter((rule) => !rule.startsWith('@typescript-eslint/'));
}

describe('accessibility lint', () => {
  it.each([
    [
      'a pressable without role or label',
      '<Pressable onPress={() => undefined} />',
      'has-valid-accessibility-descriptors',
    ],
    [
      'the press effect without a label',
      '<AnimationButtonEffect onTap={() => undefined} />',
      'has-valid-accessibility-descriptors',
    ],
    [
      'a role no reader knows',
      '<Pressable accessibilityRole={"clickable"} accessibilityLabel="x" />',
      'has-valid-accessibility-role',
    ],
    [
      'a picture that smart invert would turn',
      '<Image source={{ uri: "x.png" }} />',
      'has-valid-accessibility-ignores-invert-colors',
    ],
    [
      'a control inside one element the reader reads whole',
      '<Text accessible>Новое <Pressable accessibilityRole="button" accessibilityLabel="b" /></Text>',
      'no-nested-touchables',
    ],
  ])('fails %s', (_name, jsx, rule) => {
    // One bad control may break several rules, so only the expected one has to be among them.
    expect(reported(jsx)).toContain(`react-native-a11y/${rule}`);
  });

  it('passes a control with its role and label', () => {
    const good =
      '<Pressable onPress={() => undefined} accessibilityRole="button" accessibilityLabel="Сохранить"><Text>Сохранить</Text></Pressable>';
    expect(reported(good)).toEqual([]);
  });
});
