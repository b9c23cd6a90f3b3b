/**
 * Loads the packed tables once in real time, so that the game's own lazy import of them resolves within a
 * few simulated frames.
 */
export async function warmTables(): Promise<void> {
  await import('virtual:cfg-pack');
}
