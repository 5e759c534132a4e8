/**
 * A browser has no launcher actions: the web app's manifest names the door pass's address as a
 * shortcut instead, and that address opens it.
 */
export function startQuickActions(_onDoorPass: () => void): () => void {
  return () => undefined;
}
