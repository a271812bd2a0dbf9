// @vitest-environment node
// The layering check itself: a planted cycle and each kind of forbidden import must fail it, and
// the allowed shapes must pass, so a loosened rule can't slip by unnoticed.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cruise, type ICruiseResult } from 'dependency-cruiser';

/**
 * An ES module has no `require` of its own, so one is made here to load the CommonJS config. The
 * rules tested are therefore the ones in that config, not a copy.
 */
const require = createRequire(import.meta.url);
const { forbidden } = require('../.dependency-cruiser.cjs') as { forbidden: unknown[] };

/**
 * File path relative to the temporary root, mapped to the file's text.
 */
type Tree = Record<string, string>;

/**
 * Writes the tree to a fresh temporary directory, cruises its `src` and gives the broken rules'
 * names. They are sorted so that report order doesn't matter, and repeats are kept, so a rule
 * reported twice where one is expected fails the test.
 */
async function violations(tree: Tree): Promise<string[]> {
  const root = mkdtempSync(path.join(tmpdir(), 'layering-'));
  try {
    for (const [file, text] of Object.entries(tree)) {
      // `recursive` also accepts a directory that already exists, as when two files of a tree
      // share `src/venue`.
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
    const previous = process.cwd();
    // `src` below is resolved from the working directory. That directory belongs to the whole
    // process, so two calls must not overlap; the cases run one after another.
    process.chdir(root);
    try {
      // Without `validate` the rules would not be applied, and every tree would come back with no
      // violations.
      const result = await cruise(['src'], { ruleSet: { forbidden } as never, validate: true });
      const output = result.output as ICruiseResult;
      return output.summary.violations.map((v) => v.rule.name).sort();
    } finally {
      // Step out of the temporary directory before the outer `finally` deletes it, also when the
      // cruise throws.
      process.chdir(previous);
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * `x` is used as a value, so the import can't be dropped as unused or type-only and the dependency
 * stays visible to the cruise.
 */
const imports = (target: string) => `import { x } from '${target}';\nexport const y = x;\n`;
const leaf = 'export const x = 1;\n';

describe('the layering check', () => {
  // Each case is a title, a tree and the exact rule names expected; an empty list marks an allowed
  // shape.
  it.each<[string, Tree, string[]]>([
    [
      'a planted cycle',
      { 'src/venue/a.ts': imports('./b'), 'src/venue/b.ts': imports('./a') },
      ['no-cycle'],
    ],
    [
      'foundation importing a subsystem',
      { 'src/foundation/a.ts': imports('../venue/b'), 'src/venue/b.ts': leaf },
      ['base-imports-no-subsystem'],
    ],
    [
      'device importing foundation',
      { 'src/device/a.ts': imports('../foundation/b'), 'src/foundation/b.ts': leaf },
      ['device-imports-no-foundation'],
    ],
    [
      'device reading the build settings',
      { 'src/device/a.ts': imports('../foundation/settings'), 'src/foundation/settings.ts': leaf },
      [],
    ],
    [
      'a subsystem importing the app',
      { 'src/chat/a.ts': imports('../app/b'), 'src/app/b.ts': leaf },
      ['subsystems-import-no-app'],
    ],
    [
      "a subsystem importing another one's controller",
      {
        'src/social/a.ts': imports('../venue/VenueController'),
        'src/venue/VenueController.ts': leaf,
      },
      ['venue-through-route-openers'],
    ],
    [
      'app code importing test support',
      { 'src/venue/a.ts': imports('../test-support/b'), 'src/test-support/b.ts': leaf },
      ['app-code-imports-no-test-support'],
    ],
    [
      'a subsystem reaching another through its route openers',
      { 'src/social/a.ts': imports('../venue/venueRoutes'), 'src/venue/venueRoutes.ts': leaf },
      [],
    ],
    [
      'the app importing every layer',
      {
        'src/app/a.ts': `${imports('../venue/b')}import '../foundation/c';\n`,
        'src/venue/b.ts': imports('../foundation/c'),
        'src/foundation/c.ts': leaf,
      },
      [],
    ],
    [
      'a lazy route opener importing its screen back',
      {
        'src/venue/venueRoutes.ts': "export const open = () => import('./Screen');\n",
        'src/venue/Screen.ts': "import './venueRoutes';\n",
      },
      [],
    ],
  ])('%s', async (_name, tree, expected) => {
    expect(await violations(tree)).toEqual(expected);
  });
});
