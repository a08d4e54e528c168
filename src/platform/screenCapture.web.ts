// A browser cannot stop screenshots of a page; the web build is for trying the app, not for real keys.
import type { ScreenCaptureAdapter } from './screenCapture';

export function protectScreen(_key: string): () => void {
  return () => undefined;
}

// This file and its phone variant give one shape: the typecheck fails when they drift apart.
({ protectScreen }) satisfies ScreenCaptureAdapter;
