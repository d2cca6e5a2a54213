/** Stores a preference without failing the choice: a write that fails is logged, and the choice stays applied. */
export async function savePreference(key: string, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    console.error(`The preference ${key} could not be stored`, error);
  }
}
