/*
 * Lets Babel's CommonJS transform turn `import()` into a `require` under Jest, which runs without
 * ES modules in its VM. The bundler splits the same calls into chunks; this is test-only.
 * (The flag is the one Babel's own dynamic-import plugin sets.)
 */
module.exports = function dynamicImportForJest(api) {
  api.assertVersion(7);
  return {
    name: 'dynamic-import-for-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
