/**
 * Keeps the layers of src/ importing downwards only:
 *
 *   app/, main.tsx, test/   anything
 *   features/<f>/           its own folder, kits/, core/, platform/, and another feature's
 *                           public entry (features/<g>/index.ts) only
 *   kits/<k>/               kits/, core/, platform/
 *   core/                   core/, platform/
 *   platform/               platform/
 *
 * and test/ (the test helpers) is for test files, in any layer: *.test.ts(x) and the test kits
 * (*TestKit.ts) they share; a test file may also import app/ (to open a page as the host does).
 *
 * Only relative specifiers are checked: they are resolved against the importing file's folder,
 * with no look at the disk, so a directory import (`../clue_auto`) counts as its index file.
 * Type-only imports count as well: a type pulled from another feature ties the two just as
 * much when that feature's files move.
 */
import path from 'node:path';

const PAGE_REGISTRY = 'core/pages/pageRegistry: loadPage';
const LAYERS = new Set(['app', 'test', 'features', 'kits', 'core', 'platform']);
const PUBLIC_ENTRIES = new Set(['index', 'index.ts', 'index.tsx', 'index.js']);
const VI_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);
const TEST_FILE = /(\.test\.tsx?|TestKit\.tsx?)$/;

const toSlashes = (p) => p.replace(/\\/g, '/');

/** The layer a path under src/ belongs to, its unit (feature or kit name) and the rest. */
function locate(rel) {
  const parts = rel.split('/');
  if (parts.length === 1 && /^main(\.tsx?)?$/.test(parts[0])) return { layer: 'app', unit: '', rest: '' };
  if (!LAYERS.has(parts[0])) return null;
  return { layer: parts[0], unit: parts[1] ?? '', rest: parts.slice(2).join('/') };
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Keep the layers of src/ importing downwards only' },
    schema: [],
    messages: {
      featureToFeature:
        'src/features/{{from}} may not reach into src/features/{{to}} ({{target}}): a feature imports only its own files, kits, core and platform. Move code that two features share into a kit (src/kits/<name>/), open the other feature\'s page through the page registry ({{registry}}), or import that feature\'s public entry (features/{{to}}/index.ts).',
      featureToApp:
        'src/features/{{from}} may not import src/{{target}}: a feature never imports the app shell. Move what it needs into a kit (src/kits/<name>/) or core, or open the page through the page registry ({{registry}}).',
      kitUpwards:
        'src/kits/{{from}} may not import src/{{target}}: a kit imports only kits, core and platform. Move what it needs into the kit, or open the page through the page registry ({{registry}}).',
      coreUpwards:
        'src/core may not import src/{{target}}: core imports only core and platform. Move what it needs down into src/core/ or src/platform/, or have the upper layer hand it in at start-up (as the page registry, {{registry}}, takes the pages).',
      platformUpwards:
        'src/platform may not import src/{{target}}: platform imports only platform. Move what it needs into src/platform/, or have the caller pass it in.',
      testHelpers:
        'src/{{file}} may not import src/{{target}}: src/test/ holds test helpers, for test files (*.test.ts(x) and *TestKit.ts) only. Import it from a test file, or move what the code needs into its own layer.',
    },
  },

  create(context) {
    const filename = toSlashes(context.filename);
    const at = filename.lastIndexOf('/src/');
    if (at < 0) return {};
    const srcRoot = filename.slice(0, at + '/src'.length);
    const fileRel = filename.slice(at + '/src/'.length);
    const from = locate(fileRel);
    // app/, main.tsx, test/ and anything outside the layers import freely
    if (!from || from.layer === 'app' || from.layer === 'test') return {};
    const isTestFile = TEST_FILE.test(fileRel);
    const dir = path.dirname(context.filename);

    function check(node) {
      if (!node || typeof node.value !== 'string') return;
      const specifier = node.value.replace(/\?.*$/, '');
      if (!(specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../'))) return;
      const targetRel = toSlashes(path.relative(srcRoot, path.resolve(dir, specifier)));
      if (targetRel === '' || targetRel.startsWith('..') || path.isAbsolute(targetRel)) return;
      const to = locate(targetRel);
      if (!to) return;
      const data = { from: from.unit, to: to.unit, target: targetRel, file: fileRel, registry: PAGE_REGISTRY };
      const report = (messageId) => context.report({ node, messageId, data });

      if (to.layer === 'test') {
        if (!isTestFile) report('testHelpers');
        return;
      }
      if (to.layer === 'app' && isTestFile) return;
      switch (from.layer) {
        case 'features':
          if (to.layer === 'app') report('featureToApp');
          else if (to.layer === 'features' && to.unit !== from.unit && to.rest !== '' && !PUBLIC_ENTRIES.has(to.rest))
            report('featureToFeature');
          break;
        case 'kits':
          if (to.layer === 'features' || to.layer === 'app') report('kitUpwards');
          break;
        case 'core':
          if (to.layer !== 'core' && to.layer !== 'platform') report('coreUpwards');
          break;
        case 'platform':
          if (to.layer !== 'platform') report('platformUpwards');
          break;
      }
    }

    /** A string literal, or a template literal with no substitutions, as a literal-like node. */
    function literal(node) {
      if (!node) return null;
      if (node.type === 'Literal') return node;
      if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
        return { ...node, value: node.quasis[0].value.cooked };
      return null;
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(literal(node.source)),
      // `import x = require('./x')` and `typeof import('./x')` in types
      TSExternalModuleReference: (node) => check(node.expression),
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          VI_CALLS.has(callee.property.name)
        )
          check(literal(node.arguments[0]));
      },
    };
  },
};
