/*
 * Runs the project's own ESLint in a child process over a source text fed through stdin and
 * compares the rule ids it reports, line by line. The text is never written to disk; the file name
 * passed along only decides which config applies.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** The rule ids ESLint reports for a source text linted as if it were src/<name>, by line. */
function lint(source: string): Record<number, string[]> {
  // The exit status is not looked at, since ESLint exits non-zero whenever it reports an error.
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/eslint/bin/eslint.js'), '--stdin', '--stdin-filename', 'src/lint_fixture.ts', '--format', 'json'],
    { cwd: ROOT, input: source, encoding: 'utf8' },
  );
  const [result] = JSON.parse(run.stdout) as { messages: { line: number; ruleId: string | null }[] }[];
  const byLine: Record<number, string[]> = {};
  // ESLint gives a syntax error a null rule id, recorded here as 'parse'.
  for (const message of result.messages) (byLine[message.line] ??= []).push(message.ruleId ?? 'parse');
  return byLine;
}

describe('the lint rules', () => {
  it('refuse whole-package imports of date-fns and of the font package, and accept deep imports', () => {
    const source = [
      "import { format } from 'date-fns';",
      "import { enUS } from 'date-fns/locale';",
      "import { DMSans_400Regular } from '@expo-google-fonts/dm-sans';",
      "import { parse } from 'date-fns/parse';",
      "import { sq } from 'date-fns/locale/sq';",
      "import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';",
      "export { addDays } from 'date-fns';",
      'export const used = [format, enUS, DMSans_400Regular, parse, sq, DMSans_500Medium];',
      '',
    ].join('\n');
    expect(lint(source)).toEqual({
      1: ['no-restricted-imports'],
      2: ['no-restricted-imports'],
      3: ['no-restricted-imports'],
      7: ['no-restricted-imports'],
    });
  }, 60_000);
});
