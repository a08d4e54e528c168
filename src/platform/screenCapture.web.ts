// A browser cannot stop screenshots of a page; the web build is for trying the app, not for real keys.
export function protectScreen(_key: string): () => void {
  return () => undefined;
}
