/**
 * Ships the configuration tables as one compact module instead of one module per table file: "virtual:cfg-names"
 * lists the tables (small, loaded at start) and "virtual:cfg-pack" holds all of them packed (its own chunk,
 * fetched when the table folder loads). The files under assets/Configs stay the readable source.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { packTables } from '../../src/framework/cfgPack.ts';

const NAMES = 'virtual:cfg-names';
const PACK = 'virtual:cfg-pack';

/** The table files, by table name, in name order. */
export function readTables(dir: string): Record<string, unknown[]> {
  const tables: Record<string, unknown[]> = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    tables[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown[];
  }
  return tables;
}

/** A JavaScript string literal of `text` in single quotes (cheaper than double quotes for JSON). */
function quoted(text: string): string {
  return `'${text.replace(/[\\'\n\r\u2028\u2029]/g, (c) => (c === "'" ? "\\'" : c === '\\' ? '\\\\' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`))}'`;
}

export function cfgPackPlugin(folder: string): Plugin {
  const dir = resolve(folder);
  return {
    name: 'cfg-pack',
    resolveId(id) {
      return id === NAMES || id === PACK ? `\0${id}` : null;
    },
    load(id) {
      if (id !== `\0${NAMES}` && id !== `\0${PACK}`) return null;
      for (const file of readdirSync(dir)) if (file.endsWith('.json')) this.addWatchFile(join(dir, file));
      const tables = readTables(dir);
      if (id === `\0${NAMES}`) return `export default ${JSON.stringify(Object.keys(tables))};`;
      // A JSON text parses faster than the same data written as a script's object literals.
      return `export default JSON.parse(${quoted(JSON.stringify(packTables(tables)))});`;
    },
  };
}
