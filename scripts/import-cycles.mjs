// Fails when modules import each other in a circle at run time.
//
// A circle of imports means one of its modules runs before a module it uses
// has finished running: the value it imports is still undefined when it first
// reads it, and which module breaks depends on which one was loaded first.
// Imports that only bring types are erased before anything runs, so they do not
// count: `import type`, `export type`, and plain imports whose names are used
// only as types (the TypeScript transpiler drops those, as Babel does).
// `import()` loads later, when called, and does not count either.
//
// Three graphs are checked, each resolved as its own tool resolves it:
// - the app as Metro and Jest see it (src/ and benchmarks/ with tsconfig.json),
// - the browser build as Vite sees it (sim/, and the app with `.web` variants first),
// - the local server (server/ with tsconfig.server.json).
//
//   node scripts/import-cycles.mjs          exits 1 and prints each circle found
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function loadConfig(name) {
  const file = path.join(root, name);
  const read = ts.readConfigFile(file, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, root, undefined, file);
}

const native = loadConfig('tsconfig.json');
const web = loadConfig('tsconfig.web.json');
const server = loadConfig('tsconfig.server.json');

const isSource = file =>
  /\.(ts|tsx|mts|cts)$/.test(file) && !file.endsWith('.d.ts') && !file.includes('/node_modules/');

const graphs = [
  {
    name: 'app (Metro, Jest)',
    options: native.options,
    files: native.fileNames.filter(isSource),
  },
  {
    name: 'browser (Vite)',
    options: web.options,
    // Vite starts from sim/; the app's modules it reaches are resolved with `.web` first.
    files: web.fileNames.filter(file => isSource(file) && path.relative(root, file).startsWith('sim/')),
  },
  {
    name: 'server',
    options: server.options,
    files: server.fileNames.filter(file => isSource(file) && path.relative(root, file).startsWith('server/')),
  },
];

/** What a module imports when it runs: the specifiers left after types are erased. */
const runTimeImports = new Map();
function importsOf(file) {
  let found = runTimeImports.get(file);
  if (found) return found;
  const text = readFileSync(file, 'utf8');
  // The transpiler keeps exactly the imports a value is read through.
  const { outputText } = ts.transpileModule(text, {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ESNext,
      jsx: ts.JsxEmit.Preserve,
      isolatedModules: true,
      verbatimModuleSyntax: false,
    },
  });
  const out = ts.createSourceFile(file + '.js', outputText, ts.ScriptTarget.ESNext, false, ts.ScriptKind.JSX);
  found = [];
  for (const statement of out.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      found.push(statement.moduleSpecifier.text);
    }
  }
  runTimeImports.set(file, found);
  return found;
}

/** Each module's run-time imports of our own modules, from the given starting files on. */
function buildGraph({ options, files }) {
  const host = ts.createCompilerHost(options);
  const cache = ts.createModuleResolutionCache(root, name => name, options);
  const edges = new Map();
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.pop();
    if (edges.has(file)) continue;
    const targets = [];
    for (const specifier of importsOf(file)) {
      const resolved = ts.resolveModuleName(specifier, file, options, host, cache).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport || !isSource(resolved.resolvedFileName)) continue;
      targets.push(resolved.resolvedFileName);
      queue.push(resolved.resolvedFileName);
    }
    edges.set(file, targets);
  }
  return edges;
}

/** Groups of modules that reach each other (Tarjan), largest first; a module that imports itself is a group too. */
function circles(edges) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = start => {
    // iterative, so a deep chain of imports cannot overflow the call stack
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, at] = frame;
      const next = edges.get(node) ?? [];
      if (at < next.length) {
        frame[1]++;
        const target = next[at];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || (edges.get(node) ?? []).includes(node)) groups.push(group);
      }
    }
  };
  for (const node of edges.keys()) if (!index.has(node)) visit(node);
  return groups.sort((a, b) => b.length - a.length);
}

/** The shortest circle through `from` inside its group, as a readable path. */
function shortestCircle(edges, group, from) {
  const inGroup = new Set(group);
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of edges.get(node) ?? []) {
      if (!inGroup.has(target)) continue;
      if (target === from) {
        const chain = [node];
        while (previous.get(chain[0])) chain.unshift(previous.get(chain[0]));
        return [...chain, from];
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return [from, from];
}

const name = file => path.relative(root, file);
let failed = false;
const report = new Map();
for (const graph of graphs) {
  const edges = buildGraph(graph);
  for (const group of circles(edges)) {
    const key = [...group].sort().join('\n');
    if (report.has(key)) continue;
    const from = [...group].sort()[0];
    report.set(key, { graph: graph.name, group, circle: shortestCircle(edges, group, from) });
  }
}
for (const { graph, group, circle } of report.values()) {
  failed = true;
  console.error(
    `import cycle in the ${graph}: ${group.length} modules import each other at run time, e.g.\n  ${circle.map(name).join('\n  → ')}`,
  );
  if (group.length > circle.length - 1) {
    console.error(`  (all ${group.length}: ${group.map(name).sort().join(', ')})`);
  }
}
if (failed) {
  console.error(
    `\n${report.size} import cycle(s). Import types with \`import type\`, or move what both sides need into a module of its own.`,
  );
  process.exit(1);
}
