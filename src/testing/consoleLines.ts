// What a test printed: every console call is kept as one line instead of being shown, so that
// a test can check that no secret reached the console. Undone by jest.restoreAllMocks().

/** Starts keeping the console's lines; returns the list they are added to. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  return lines;
}
