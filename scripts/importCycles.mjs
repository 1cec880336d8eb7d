// `node scripts/importCycles.mjs`: fails when any source file imports, directly or through
// others, a file that imports it back. Imports are resolved by TypeScript with each project's
// own settings; the app is walked twice, once as the phones resolve it and once as the web build
// does (`.web` twins), since each platform has its own module graph. Type-only imports count too:
// a cycle of types still ties the files together.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { root } from './webBuild.mjs';

const graphs = [
  { name: 'app on the phones', project: 'client', suffixes: ['.native', '.android', '.ios', ''] },
  { name: 'app on the web', project: 'client', suffixes: ['.web', ''] },
  { name: 'back-end', project: 'server' },
  { name: 'protocol suite', project: 'server/test/protocol' },
  { name: 'browser journeys', project: 'e2e' },
  { name: 'wire contract', files: 'protocol/src' },
];

function compilerSettings(project) {
  const file = path.join(root, project, 'tsconfig.json');
  const read = ts.readConfigFile(file, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, path.dirname(file));
}

function sourceFiles(folder) {
  const out = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** Every import, re-export, require() and import() of a file, resolved to our own files. */
function importsOf(file, options, host) {
  const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const targets = new Set();
  for (const { fileName } of info.importedFiles) {
    let resolved = ts.resolveModuleName(fileName, file, options, host).resolvedModule;
    // A platform twin naming its own base ("./x" from x.web.ts) means the shared file, as
    // TypeScript reads it, not itself.
    if (resolved && path.resolve(resolved.resolvedFileName) === path.resolve(file)) {
      resolved = ts.resolveModuleName(fileName, file, { ...options, moduleSuffixes: undefined }, host).resolvedModule;
    }
    if (!resolved || resolved.isExternalLibraryImport) continue;
    const target = path.resolve(resolved.resolvedFileName);
    if (target.includes(`${path.sep}node_modules${path.sep}`) || target.endsWith('.d.ts')) continue;
    targets.add(target);
  }
  return targets;
}

/** Strongly connected groups of more than one file, or a file importing itself (Tarjan). */
function cyclesIn(edges) {
  let index = 0;
  const indexOf = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    indexOf.set(node, index);
    low.set(node, index++);
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!indexOf.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), indexOf.get(next)));
    }
    if (low.get(node) !== indexOf.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || edges.get(node)?.has(node)) found.push(group.sort());
  };
  for (const node of edges.keys()) if (!indexOf.has(node)) visit(node);
  return found;
}

let failed = false;
const counted = [];
for (const graph of graphs) {
  let options = {};
  let files;
  if (graph.project) {
    const settings = compilerSettings(graph.project);
    options = { ...settings.options, ...(graph.suffixes ? { moduleSuffixes: graph.suffixes } : {}) };
    files = settings.fileNames.filter((file) => !file.endsWith('.d.ts') && /\.tsx?$/.test(file));
  } else {
    options = {
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      allowImportingTsExtensions: true,
    };
    files = sourceFiles(path.join(root, graph.files));
  }
  const host = ts.createCompilerHost(options);
  const edges = new Map(files.map((file) => [path.resolve(file), importsOf(file, options, host)]));
  counted.push(`${graph.name} (${edges.size} files)`);
  for (const cycle of cyclesIn(edges)) {
    failed = true;
    console.error(
      `import cycle in the ${graph.name}:\n  ${cycle.map((file) => path.relative(root, file)).join('\n  ')}`,
    );
  }
}
if (failed) process.exit(1);
console.log(`no import cycle in: ${counted.join(', ')}`);
