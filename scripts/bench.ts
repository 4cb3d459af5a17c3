import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Runs every benchmark in scripts/bench/ in turn. Each module exports `run()`, which measures
 * for a bounded time and resolves to lines of figures to print.
 */
const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench');
const only = process.argv.slice(2);

for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.ts'))
  .sort()) {
  const name = file.replace(/\.ts$/, '');
  if (only.length > 0 && !only.includes(name)) continue;
  const bench = (await import(path.join(dir, file))) as { run(): Promise<string[]> };
  console.log(`## ${name}`);
  for (const line of await bench.run()) console.log(line);
}
