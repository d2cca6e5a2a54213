/** The provider module for a name, or "none" when no module has that name. */
export function providerPath(name: string, available: readonly string[]): string {
  const path = `./providers/${name}.ts`;
  if (available.includes(path)) return path;
  console.error(`No advertising provider "${name}": advertisements are off`);
  return './providers/none.ts';
}
