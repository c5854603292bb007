/**
 * Fails when the app's modules import each other in a circle, type imports included: lint's
 * `import/no-cycle` passes over `import type`, yet a circle of types still ties the layers
 * together. Run by `npm run lint`.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const repoRoot = path.resolve(__dirname, '..');
const appFolders = ['app', 'screens', 'state', 'ui', 'weather', 'time', 'storage', 'platform'];
const suffixes = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** The modules each module imports, by path. */
export type ImportGraph = Map<string, string[]>;

/** Every circle of imports, each once, as the modules on it from its first in sorted order. */
export function findCycles(graph: ImportGraph): string[][] {
  const cycles: string[][] = [];
  const index = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  let counter = 0;
  // Tarjan's strongly connected components: every component of more than one module, or of one
  // that imports itself, is a circle.
  const visit = (module: string) => {
    index.set(module, counter);
    lowest.set(module, counter);
    counter += 1;
    stack.push(module);
    onStack.add(module);
    for (const next of graph.get(module) ?? []) {
      if (!index.has(next)) {
        visit(next);
        lowest.set(module, Math.min(lowest.get(module)!, lowest.get(next)!));
      } else if (onStack.has(next)) {
        lowest.set(module, Math.min(lowest.get(module)!, index.get(next)!));
      }
    }
    if (lowest.get(module) !== index.get(module)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== module);
    if (component.length > 1 || (graph.get(module) ?? []).includes(module)) {
      cycles.push(component.sort());
    }
  };
  for (const module of [...graph.keys()].sort()) if (!index.has(module)) visit(module);
  return cycles.sort((a, b) => a[0].localeCompare(b[0]));
}

function sourceFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  return suffixes.map((suffix) => base + suffix).find((candidate) => existsSync(candidate));
}

/** The app's production modules and what each imports, type imports included. */
export function appImportGraph(root = repoRoot): ImportGraph {
  const files = appFolders.flatMap((folder) => sourceFiles(path.join(root, folder)));
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const imported = importedFiles
      .map(({ fileName }) => resolveImport(file, fileName))
      .filter((resolved): resolved is string => resolved !== undefined);
    graph.set(
      path.relative(root, file),
      imported.map((target) => path.relative(root, target)),
    );
  }
  return graph;
}

if (require.main === module) {
  const cycles = findCycles(appImportGraph());
  for (const cycle of cycles) console.error(`import circle: ${cycle.join(' → ')}`);
  process.exit(cycles.length > 0 ? 1 : 0);
}
