/** Import rules: no cycles; screens and logic never reach into platform adapters directly. */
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
      name: 'adapters-only-through-ports',
      severity: 'error',
      comment: 'App code uses the ports (src/platform/registry); only platform wiring imports adapters.',
      from: { path: '^src/', pathNot: ['^src/platform/', '^src/docstore/', '\\.(test|int\\.test)\\.tsx?$'] },
      to: { path: '^src/platform/adapters/' },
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
