/** A moment that happens at most once; listeners that come late hear of it at once. */
export interface Once {
  fire(): void;
  listen(listener: () => void): () => void;
}

export function once(): Once {
  let fired = false;
  const listeners = new Set<() => void>();
  return {
    fire() {
      if (fired) return;
      fired = true;
      for (const listener of [...listeners]) listener();
      listeners.clear();
    },
    listen(listener) {
      if (fired) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
