/*
 * Lints a tree of small example modules with the real configuration and compares the rule ids
 * reported for each file with a fixed table. A change to the layer rules that lets a forbidden
 * import pass, or blocks an allowed one, shows up as a difference in that table.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The project's own lint configuration run over the small tree in eslint/fixtures/. */
async function problems(): Promise<Map<string, string[]>> {
  const eslint = new ESLint({
    cwd: path.join(here, 'fixtures'),
    overrideConfigFile: path.join(here, '..', 'eslint.config.js'),
    ignore: false,
  });
  // A message without a rule id, such as a parse error, is kept by its text, so a broken fixture
  // cannot look clean.
  const results = await eslint.lintFiles(['src/**/*.{ts,tsx}']);
  return new Map(
    results.map((r) => [
      path.relative(path.join(here, 'fixtures'), r.filePath),
      r.messages.map((m) => m.ruleId ?? m.message),
    ]),
  );
}

describe('the layering rules', () => {
  it('fail where a layer imports what it may not, and on a cycle', async () => {
    const found = await problems();
    const restricted = '@typescript-eslint/no-restricted-imports';
    // The whole map is compared, so a new fixture needs its own entry, even an empty one.
    expect(Object.fromEntries(found)).toEqual({
      'src/games/demo/domain/imports_react.ts': [restricted],
      'src/games/demo/domain/imports_random.ts': [],
      'src/games/demo/ui/imports_web.tsx': [restricted],
      'src/games/demo/state/imports_testing.ts': [restricted],
      'src/games/demo/state/demo_state.test.ts': [],
      'src/games/demo/state/cycle_a.ts': ['layering/no-import-cycle'],
      'src/games/demo/state/cycle_b.ts': ['layering/no-import-cycle'],
      'src/games/demo/state/lazy_a.ts': [],
      'src/games/demo/state/lazy_b.ts': [],
      'src/platform/random.ts': [],
      'src/platform/clock.ts': [],
      'src/platform/web/web_platform.ts': [],
      'src/platform/testing/fake_platform.ts': [],
    });
  }, 60_000);
});
