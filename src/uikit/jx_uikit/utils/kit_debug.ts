/**
 * The kit's debug-console lines: printed (when the page is idle), never sent
 * to the host. Tests replace the sink to read them.
 */
import { printWhenIdle } from '@/platform/runtime/idle_console';

export type KitDebugSink = (line: string) => void;

const consoleSink: KitDebugSink = (line) => printWhenIdle('log', line);
let sink: KitDebugSink = consoleSink;

export function kitDebugPrint(line: string): void {
  sink(line);
}

/** Replaces where debug lines go; null restores the console. */
export function setKitDebugSink(next: KitDebugSink | null): void {
  sink = next ?? consoleSink;
}
