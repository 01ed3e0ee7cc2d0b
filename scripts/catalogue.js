// npm run catalogue -- import|check …: the operator's catalogue tool. The tool is
// TypeScript (typechecked and tested with the rest); this loader turns each of its
// files into plain JavaScript with the project's own TypeScript compiler as Node
// requires it, so the tool runs without a build step or an extra runner.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      resolveJsonModule: true,
    },
  });
  module._compile(outputText, filename);
};

const { runCatalogueTool } = require(join(__dirname, 'catalogue', 'runCatalogueTool.ts'));

runCatalogueTool(process.argv.slice(2), { env: process.env, out: process.stdout, err: process.stderr }).then((code) => {
  process.exitCode = code;
});
