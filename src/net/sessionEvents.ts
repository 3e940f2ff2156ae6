type Listener = () => void;

const listeners = new Set<Listener>();

/** The session subscribes here to learn that the server refused the token renewal. */
export function onSessionExpired(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitSessionExpired(): void {
  listeners.forEach((listener) => listener());
}
