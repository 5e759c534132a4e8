/** A browser tab keeps its own brightness and sleep settings: nothing to do. */
export function keepScreenBrightAndAwake(_tag: string): () => void {
  return () => undefined;
}
