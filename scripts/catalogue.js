// npm run catalogue -- import|check …: the operator's catalogue tool. The tool is
// TypeScript (typechecked and tested with the rest); this loader turns the files
// it needs into plain JavaScript with the project's own TypeScript compiler, once,
// under node_modules/.cache/catalogue-tool (where Node still finds the project's
// packages), and runs them from there. A later run whose sources have not changed
// does not load the compiler at all.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'node_modules', '.cache', 'catalogue-tool');
const MANIFEST = join(OUT, 'manifest.json');
const TOOL = join(__dirname, 'catalogue', 'runCatalogueTool.ts');

const hashOf = (text) => createHash('sha256').update(text).digest('hex');
const outputOf = (source) => join(OUT, relative(ROOT, source)).replace(/\.ts$/, '.js');

function writeAtomically(file, text) {
  mkdirSync(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, text);
  renameSync(temporary, file);
}

/** What the compiled files were made with; a change to either compiles them anew. */
function compilerStamp() {
  return hashOf(readFileSync(join(__dirname, 'catalogue.js'), 'utf8') + require('typescript/package.json').version);
}

function readManifest() {
  try {
    const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'));
    return manifest.stamp === compilerStamp() ? manifest : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the compiled files of `entry` were made from the sources as they are now. */
function isFresh(entry) {
  const sources = readManifest()?.entries[relative(ROOT, entry)];
  if (!sources) return false;
  return Object.entries(sources).every(([source, hash]) => {
    const file = join(ROOT, source);
    return existsSync(file) && existsSync(outputOf(file)) && hashOf(readFileSync(file, 'utf8')) === hash;
  });
}

/** The project file a relative import names, or undefined for a package or Node's own module. */
function importedFile(fromFile, name) {
  if (!name.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), name);
  const found = [`${base}.ts`, join(base, 'index.ts'), base].find(
    (file) => existsSync(file) && /\.(ts|json)$/.test(file),
  );
  if (!found) throw new Error(`${relative(ROOT, fromFile)} imports "${name}", which is no TypeScript or JSON file.`);
  return found;
}

/** Compiles `entry` and every project file it imports, and records their hashes under its name. */
function compile(entry) {
  const ts = require('typescript');
  const sources = {};
  const waiting = [entry];
  while (waiting.length > 0) {
    const file = waiting.pop();
    const key = relative(ROOT, file);
    if (key in sources) continue;
    const text = readFileSync(file, 'utf8');
    sources[key] = hashOf(text);
    if (file.endsWith('.json')) {
      writeAtomically(join(OUT, key), text);
      continue;
    }
    for (const { fileName } of ts.preProcessFile(text, true, false).importedFiles) {
      const imported = importedFile(file, fileName);
      if (imported) waiting.push(imported);
    }
    const { outputText } = ts.transpileModule(text, {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
        resolveJsonModule: true,
      },
    });
    writeAtomically(outputOf(file), outputText);
  }
  const entries = { ...readManifest()?.entries, [relative(ROOT, entry)]: sources };
  writeAtomically(MANIFEST, `${JSON.stringify({ stamp: compilerStamp(), entries }, null, 2)}\n`);
}

/** Requires one TypeScript file of the project (with what it imports), compiled to plain JavaScript. */
function requireTypeScript(file) {
  if (!isFresh(file)) compile(file);
  return require(outputOf(file));
}

module.exports = { requireTypeScript };

if (require.main === module) {
  const { runCatalogueTool } = requireTypeScript(TOOL);
  runCatalogueTool(process.argv.slice(2), {
    env: process.env,
    out: process.stdout,
    err: process.stderr,
    defaultFile: join(ROOT, 'src', 'catalogue.json'),
  }).then((code) => {
    process.exitCode = code;
  });
}
