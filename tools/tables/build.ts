/**
 * Builds the configuration tables from their sources: one JSON array per table under
 * assets/Configs, the record types (src/data/cfg/CfgTypes.ts) and the key constants
 * (src/data/cfg/CfgEnums.ts). `npm run tables` writes them; `--check` only compares and fails
 * when a committed file differs from what the sources give.
 */
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import type { TableRow } from './row';
import { TABLES, type TableSpec } from './lib/tables';
import { SOURCES } from './lib/sources';
import { formatTableJson } from './lib/format';
import { structureProblems } from './lib/validate';
import { cfgTypesModule } from './lib/typegen';
import { cfgEnumsModule, keyListMismatch } from './lib/enumgen';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const CONFIG_DIR = join(ROOT, 'assets', 'Configs');
export const CFG_SRC_DIR = join(ROOT, 'src', 'data', 'cfg');

export interface BuiltTable {
  spec: TableSpec;
  rows: TableRow[];
}

export interface BuildResult {
  tables: BuiltTable[];
  /** Every output file: absolute path and content. */
  files: { path: string; content: string }[];
  /** Faults of sources whose tables were left as committed; the build fails on any. */
  errors: string[];
  /** Tables that do not yet hold their full record count. */
  warnings: string[];
}

function committedRows(spec: TableSpec): TableRow[] {
  const path = join(CONFIG_DIR, `${spec.name}.json`);
  if (!existsSync(path)) return [];
  try {
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    return Array.isArray(parsed) ? (parsed as TableRow[]) : [];
  } catch {
    return [];
  }
}

/**
 * Runs every table source. A source that throws or yields broken records is reported, and its
 * table keeps the committed file, so one table in the making never blocks the others.
 */
export function collectTables(): { tables: BuiltTable[]; failed: Set<string>; errors: string[] } {
  const errors: string[] = [];
  const failed = new Set<string>();
  const tables = TABLES.map((spec) => {
    try {
      const source = SOURCES[spec.name];
      if (!source) throw new Error('no source');
      const rows = source();
      const problems = structureProblems(spec, rows);
      if (problems.length === 0) return { spec, rows };
      errors.push(...problems);
    } catch (e) {
      errors.push(`${spec.name}: the source failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    failed.add(spec.name);
    return { spec, rows: committedRows(spec) };
  });
  return { tables, failed, errors };
}

async function pretty(path: string, text: string): Promise<string> {
  const options = (await resolveConfig(path)) ?? {};
  return format(text, { ...options, filepath: path });
}

export async function buildAll(): Promise<BuildResult> {
  const { tables, failed, errors } = collectTables();
  const warnings: string[] = [];
  const files: BuildResult['files'] = [];
  for (const { spec, rows } of tables) {
    const mismatch = keyListMismatch(spec, rows);
    if (mismatch) errors.push(mismatch);
    if (failed.has(spec.name)) continue;
    if (rows.length !== spec.count) warnings.push(`${spec.name}: ${rows.length} of ${spec.count} records`);
    files.push({ path: join(CONFIG_DIR, `${spec.name}.json`), content: formatTableJson(rows) });
  }
  const typesPath = join(CFG_SRC_DIR, 'CfgTypes.ts');
  const enumsPath = join(CFG_SRC_DIR, 'CfgEnums.ts');
  files.push({ path: typesPath, content: await pretty(typesPath, cfgTypesModule(tables)) });
  files.push({ path: enumsPath, content: await pretty(enumsPath, cfgEnumsModule(tables)) });
  return { tables, files, errors, warnings };
}

/** The output files whose committed content differs from the build. */
export function staleFiles(result: BuildResult): string[] {
  return result.files
    .filter((f) => !existsSync(f.path) || readFileSync(f.path, 'utf8') !== f.content)
    .map((f) => relative(ROOT, f.path));
}

async function main(): Promise<void> {
  const checkOnly = process.argv.includes('--check');
  const result = await buildAll();
  for (const w of result.warnings) console.warn(`incomplete: ${w}`);
  for (const e of result.errors) console.error(`error: ${e}`);
  if (result.errors.length) {
    console.error(`${result.errors.length} error(s); the tables at fault keep their committed files.`);
    process.exitCode = 1;
  }
  const stale = staleFiles(result);
  if (checkOnly) {
    for (const s of stale) console.error(`out of date: ${s}`);
    if (stale.length) process.exitCode = 1;
    else console.log('tables are up to date');
    return;
  }
  for (const f of result.files) {
    if (!stale.includes(relative(ROOT, f.path))) continue;
    mkdirSync(dirname(f.path), { recursive: true });
    writeFileSync(f.path, f.content);
  }
  console.log(stale.length ? `wrote ${stale.join(', ')}` : 'tables are up to date');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
