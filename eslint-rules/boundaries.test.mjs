// node --test eslint-rules/
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Linter, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './boundaries.js';

// RuleTester looks for global describe and it functions, which node:test does not provide, so they
// are handed over here. This must happen before tester.run, which registers the cases through
// them.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked only: true, to run it by itself.
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed for cases such as `import type`. The Linter below shares these
 * options, so both parse alike.
 */
const languageOptions = { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' };
const tester = new RuleTester({ languageOptions });

/**
 * Need not exist on disk: the rule works on path text alone, taking what follows the last /src/ as
 * the file's place in the layers.
 */
const SRC = '/repo/src';
const ok = (file, code) => ({ filename: `${SRC}/${file}`, code });
/**
 * Expects exactly one report with this messageId; a second report fails the case. The wording is
 * left to the message tests below.
 */
const bad = (file, code, messageId) => ({ filename: `${SRC}/${file}`, code, errors: [{ messageId }] });

// Each case pairs an importing file with one piece of code. From features/clue/A.tsx,
// '../clue_auto' resolves to features/clue_auto with nothing after the feature name, so it counts
// as the public entry and passes; '../clue_auto/types' leaves 'types' and is reported. A kit gets
// no such exception and fails even on '../../features/clue'. The test/ check comes before the
// layer checks, so platform importing test/ yields testHelpers, not platformUpwards.
tester.run('boundaries', rule, {
  valid: [
    ok('app/routeTable.tsx', "import { X } from '../features/clue/detail/X';"),
    ok('main.tsx', "import './features/clue/detail/X';"),
    ok('test/openPage.tsx', "import { X } from '../features/clue/detail/X';"),
    ok('features/clue/list/A.tsx', "import { B } from '../detail/B';"),
    ok('features/clue/A.tsx', "import { Q } from '../../kits/quote/Q';"),
    ok('features/clue/A.tsx', "import { s } from '../../core/settings';"),
    ok('features/clue/A.tsx', "import { t } from '../../platform/toast';"),
    ok('features/clue/A.tsx', "import { P } from '../clue_auto/index.ts';"),
    ok('features/clue/A.tsx', "import { P } from '../clue_auto';"),
    ok('features/clue/A.tsx', "import { P } from '../clue_auto/index';"),
    ok('kits/quote/Q.tsx', "import { C } from '../customer/C';"),
    ok('kits/quote/Q.tsx', "import { s } from '../../core/settings';"),
    ok('kits/quote/Q.tsx', "import { t } from '../../platform/toast';"),
    ok('core/utils/u.ts', "import { s } from '../settings'; import { t } from '../../platform/toast';"),
    ok('platform/toast.ts', "import { n } from './nextTask';"),
    ok('platform/toast.test.tsx', "import { until } from '../test/until';"),
    ok('features/clue/A.test.tsx', "vi.mock('../../test/toasts', () => ({}));"),
    ok('features/clue/A.tsx', "import React from 'react'; import x from '@/features/clue_auto/deep';"),
    ok('core/html/h.ts', "import css from './h.css?raw';"),
    // a test kit shares the test helpers; a test may open a page as the app does
    ok('kits/leads/clueAutoTestKit.ts', "import { until } from '../../test/until';"),
    ok('features/clue/A.test.tsx', "import { codeOrMapValue } from '../../app/routeArgs';"),
    // not a file under src/: nothing to check
    ok('../scripts/start.ts', "import '../src/features/clue/A';"),
  ],
  invalid: [
    bad('features/clue/A.tsx', "import { O } from '../clue_auto/my_clue_auto/clueOpener';", 'featureToFeature'),
    bad('features/clue/A.tsx', "export { O } from '../clue_auto/my_clue_auto/clueOpener';", 'featureToFeature'),
    bad('features/clue/A.tsx', "export * from '../clue_auto/my_clue_auto/clueOpener';", 'featureToFeature'),
    bad('features/clue/A.tsx', "import type { O } from '../clue_auto/types';", 'featureToFeature'),
    bad('features/clue/A.tsx', "const m = () => import('../clue_auto/Page');", 'featureToFeature'),
    bad('features/clue/A.test.tsx', "vi.mock('../clue_auto/api', () => ({}));", 'featureToFeature'),
    bad('features/clue/A.test.tsx', "await vi.importActual('../clue_auto/api');", 'featureToFeature'),
    bad('features/clue/A.tsx', "import { routes } from '../../app/routeTable';", 'featureToApp'),
    bad('features/clue/A.tsx', "import { openPage } from '../../test/openPage';", 'testHelpers'),
    bad('kits/quote/Q.tsx', "import { D } from '../../features/clue/D';", 'kitUpwards'),
    bad('kits/quote/Q.tsx', "import { D } from '../../features/clue';", 'kitUpwards'),
    bad('kits/quote/Q.tsx', "import { r } from '../../app/routeNames';", 'kitUpwards'),
    bad('core/utils/u.ts', "import { Q } from '../../kits/quote/Q';", 'coreUpwards'),
    bad('core/utils/u.ts', "import { D } from '../../features/clue/D';", 'coreUpwards'),
    bad('platform/toast.ts', "import { s } from '../core/settings';", 'platformUpwards'),
    bad('platform/toast.ts', "import { until } from '../test/until';", 'testHelpers'),
    bad('platform/toast.ts', "import sample from '../kits/quote/sample.json?url';", 'platformUpwards'),
  ],
});

// The cases above compare only message ids, so a wrong or unfilled placeholder would pass there.
// These tests read the finished text.
describe('boundaries messages', () => {
  // Runs the rule through a plain Linter and returns its messages. The files patterns are needed
  // because flat config does not match .ts and .tsx by default, and cwd is /repo so that the file
  // names lie inside the base path.
  const lint = (file, code) =>
    new Linter({ cwd: '/repo' }).verify(
      code,
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions,
        plugins: { local: { rules: { boundaries: rule } } },
        rules: { 'local/boundaries': 'error' },
      },
      `${SRC}/${file}`,
    );

  // Compares the whole text, so any rewording of featureToFeature, or of the registry name put
  // into it, has to be repeated here.
  it('names both features, the target and the way out', () => {
    // The rest element catches further reports, so the import is known to be reported once.
    const [message, ...more] = lint('features/clue/A.tsx', "import { O } from '../clue_auto/my_clue_auto/clueOpener';");
    assert.equal(more.length, 0);
    assert.equal(
      message.message,
      "src/features/clue may not reach into src/features/clue_auto (features/clue_auto/my_clue_auto/clueOpener): a feature imports only its own files, kits, core and platform. Move code that two features share into a kit (src/kits/<name>/), open the other feature's page through the page registry (core/pages/pageRegistry: loadPage), or import that feature's public entry (features/clue_auto/index.ts).",
    );
  });

  // For this import {{from}} becomes quote and {{target}} becomes features/clue/D, the path under
  // src/ without an extension, as the specifier has none.
  it('fills the kit and its target', () => {
    const [message] = lint('kits/quote/Q.tsx', "import { D } from '../../features/clue/D';");
    // Anchored at the start only: the first sentence is fixed, while the advice after it can be
    // reworded freely.
    assert.match(message.message, /^src\/kits\/quote may not import src\/features\/clue\/D: a kit imports only kits, core and platform\./);
    assert.doesNotMatch(message.message, /\n/);
  });
});
