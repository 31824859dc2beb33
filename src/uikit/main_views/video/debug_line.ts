/** Debug-console lines of the main module's player views; tests replace the sink. */
let sink: (line: string) => void = (line) => console.debug(line);

export function debugLine(line: string): void {
  sink(line);
}

export function setDebugLineSink(next: ((line: string) => void) | null): void {
  sink = next ?? ((line) => console.debug(line));
}
