import { useState } from 'react';

/**
 * Calls `onChange` while rendering when `value` is not the one of the previous render, so
 * that state derived from a prop is adjusted before anything is drawn (React's pattern for
 * "adjusting state when a prop changes", without an effect and its extra drawing).
 * `onChange` may set state of the same component.
 */
export function useValueChange<T>(value: T, onChange: (value: T, previous: T) => void): void {
  const [seen, setSeen] = useState(value);
  if (!Object.is(seen, value)) {
    setSeen(value);
    onChange(value, seen);
  }
}
