import type { ReactNode } from 'react';

// A phone's screen is the app's width; only a browser window can be wider (AppColumn.web.tsx).

/** Where the screens are drawn: the whole window. */
export function AppColumn({ children }: { children: ReactNode }) {
  return children;
}
