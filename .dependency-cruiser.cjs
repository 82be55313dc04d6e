/**
 * Import rules: the layers of ARCHITECTURE.md, no cycles, screens and logic never reaching into
 * platform adapters, and the stand-ins and tools apart from the app.
 */

// Tests and the worlds they share may draw on any layer to set a world up.
const TESTS = ['\\.(test|int\\.test)\\.tsx?$', '/testing/', '/testing\\.tsx?$', '[Tt]estkit\\.tsx?$'];

const FEATURES = ['session', 'children', 'location', 'screentime', 'tasks', 'messages', 'settings'];

// The layers, top first: a module imports its own layer and those below it, never one above.
const LAYERS = [
  { name: 'app', folders: ['shell'] },
  { name: 'features', folders: FEATURES },
  { name: 'kits', folders: ['navigation', 'ui', 'media', 'i18n'] },
  { name: 'services', folders: ['api', 'query', 'docstore', 'storage'] },
  { name: 'base', folders: ['data', 'platform', 'config', 'common'] },
];

// The imports that still run up a layer, each with its reason. At most six: a new one means
// moving code down (or the import up) rather than adding it here.
const UPWARD = [
  {
    from: 'src/platform/imagePicker/adapter.native.ts',
    to: 'src/ui/theme.ts',
    why: "the phone's cropper draws its toolbar in the app's colours",
  },
  {
    from: 'src/platform/callService/adapter.native.ts',
    to: 'src/i18n/index.ts',
    why: "the phone's call screen asks for its permissions in the parent's language",
  },
];
if (UPWARD.length > 6) throw new Error('At most 6 imports may run from a lower layer up into a higher one.');

const folders = (names) => `^src/(${names.join('|')})/`;
const exactly = (path) => `^${path.replace(/\./g, '\\.')}$`;

/** One rule per layer below the top: none of its modules imports a layer above it. */
function layerRules() {
  return LAYERS.slice(1).flatMap((layer, below) => {
    const from = folders(layer.folders);
    const higher = folders(LAYERS.slice(0, below + 1).flatMap((l) => l.folders));
    const allowed = UPWARD.filter((up) => new RegExp(from).test(up.from));
    const comment = `The ${layer.name} layer imports no layer above it (see the drawing in ARCHITECTURE.md).`;
    return [
      {
        name: `no-upward-import-from-${layer.name}`,
        severity: 'error',
        comment,
        from: { path: from, pathNot: [...TESTS, ...allowed.map((up) => exactly(up.from))] },
        to: { path: higher },
      },
      // A module with an allowed upward import may not add another.
      ...allowed.map((up) => ({
        name: `no-upward-import-from-${layer.name}`,
        severity: 'error',
        comment: `${comment} Allowed here only: ${up.why}.`,
        from: { path: exactly(up.from) },
        to: { path: higher, pathNot: exactly(up.to) },
      })),
    ];
  });
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles make start-up order and tests fragile.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'only-the-shell-imports-the-shell',
      severity: 'error',
      comment:
        'The shell imports every page; a feature, kit or test that imports it back runs the layers in a circle. Navigation helpers live in src/navigation.',
      from: { path: '^src/', pathNot: '^src/shell/' },
      to: { path: '^src/shell/' },
    },
    {
      name: 'ui-imports-no-feature',
      severity: 'error',
      comment: 'Shared controls serve every feature; a widget a feature needs from another moves to src/ui.',
      from: { path: '^src/ui/' },
      to: { path: folders(FEATURES) },
    },
    {
      name: 'platform-imports-no-storage',
      severity: 'error',
      comment: 'The stores stand on the ports; where the adapters keep them is src/platform/storeLayout.ts.',
      from: { path: '^src/platform/' },
      to: { path: '^src/storage/' },
    },
    ...layerRules(),
    {
      name: 'adapters-only-through-ports',
      severity: 'error',
      comment: 'App code uses the ports (src/platform/registry); only platform wiring imports adapters.',
      from: { path: '^src/', pathNot: ['^src/platform/', '^src/docstore/', '\\.(test|int\\.test)\\.tsx?$'] },
      to: { path: '^src/platform/adapters/' },
    },
    {
      name: 'app-code-imports-no-test-rig',
      severity: 'error',
      comment: 'The app never ships the stand-ins, the tools, the browser tests or a test world.',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: ['^(standins|scripts|e2e)/', ...TESTS] },
    },
    {
      name: 'standins-stand-alone',
      severity: 'error',
      comment:
        "The stand-ins answer as the servers do on their own: sharing the app's code would let a fault of the app pass for the servers' answer.",
      from: { path: '^standins/', pathNot: TESTS },
      to: { path: '^(src|scripts|e2e)/' },
    },
    {
      name: 'tools-use-no-pages',
      severity: 'error',
      comment:
        "The tools and the browser tests run in Node: they use the app's logic and the page's markup, never its pages or its start-up.",
      from: { path: '^(scripts|e2e)/' },
      to: { path: ['^src/.+\\.tsx$', '^src/shell/(?!pageStart/)'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.native.ts', '.web.ts', '.js', '.mjs', '.d.ts'],
    },
  },
};
