/**
 * Loads the table modules once in real time, so that the game's own lazy imports of them resolve within a
 * few simulated frames.
 */
export async function warmTables(): Promise<void> {
  await Promise.all(Object.values(import.meta.glob('../../assets/Configs/*.json')).map((load) => load()));
}
