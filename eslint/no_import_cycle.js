// A lint rule: no module may reach itself again through relative imports (type-only ones too,
// since they tie the two modules' designs together just the same). A dynamic import() is no
// edge: it loads later, on demand, as a route's page does.
import fs from 'node:fs';
import path from 'node:path';

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"();]*?from\s*['"](\.{1,2}\/[^'"]+)['"]|(?:^|[\s;])import\s*['"](\.{1,2}\/[^'"]+)['"]/gm;
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Relative imports of each file, read once per lint run. */
const importsOf = new Map();

function resolve(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  if (/\.(ts|tsx)$/.test(base) && fs.existsSync(base)) return base;
  for (const ending of EXTENSIONS) {
    if (fs.existsSync(base + ending)) return base + ending;
  }
  return undefined;
}

function relativeImports(file, text) {
  let found = importsOf.get(file);
  if (found) return found;
  if (text === undefined) {
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch {
      text = '';
    }
  }
  found = [];
  for (const match of text.matchAll(IMPORT)) {
    const specifier = match[1] ?? match[2];
    if (specifier.endsWith('.css')) continue;
    const target = resolve(file, specifier);
    if (target) found.push({ specifier, target });
  }
  importsOf.set(file, found);
  return found;
}

/** The shortest chain of imports from `start` back to `goal`, or undefined. */
function pathBack(start, goal) {
  const seen = new Set([start]);
  let frontier = [[start]];
  while (frontier.length > 0) {
    const next = [];
    for (const chain of frontier) {
      for (const { target } of relativeImports(chain.at(-1))) {
        if (target === goal) return [...chain, target];
        if (seen.has(target)) continue;
        seen.add(target);
        next.push([...chain, target]);
      }
    }
    frontier = next;
  }
  return undefined;
}

export const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids import cycles between modules' },
    messages: { cycle: 'Import cycle: {{chain}}' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const source = context.sourceCode;
    importsOf.delete(file);
    const imports = relativeImports(file, source.text);
    return {
      Program() {
        const reported = new Set();
        for (const { specifier, target } of imports) {
          if (reported.has(target)) continue;
          const chain = pathBack(target, file);
          if (!chain) continue;
          reported.add(target);
          const names = [file, ...chain].map((f) => path.relative(context.cwd, f));
          const node = source.ast.body.find((n) => n.source?.value === specifier) ?? source.ast;
          context.report({ node, messageId: 'cycle', data: { chain: names.join(' → ') } });
        }
      },
    };
  },
};
