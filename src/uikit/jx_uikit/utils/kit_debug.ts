/**
 * The kit's debug-console lines: printed, never sent to the host. Tests
 * replace the sink to read them.
 */
export type KitDebugSink = (line: string) => void;

const consoleSink: KitDebugSink = (line) => console.log(line);
let sink: KitDebugSink = consoleSink;

export function kitDebugPrint(line: string): void {
  sink(line);
}

/** Replaces where debug lines go; null restores the console. */
export function setKitDebugSink(next: KitDebugSink | null): void {
  sink = next ?? consoleSink;
}
