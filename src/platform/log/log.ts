/**
 * The app's three output channels. They are kept apart because the app's own texts name them:
 * console lines ("Ping url -> …"), developer-log lines with a source name ("Firebase init(analytics)
 * failed"), and debug prints, which start-up silences.
 */
export function consoleLine(message: string): void {
  console.log(message);
}

export function developerLog(message: string, source = 'app'): void {
  console.debug(`[${source}] ${message}`);
}

type DebugPrintSink = (message: string) => void;
let debugPrintSink: DebugPrintSink = (message) => console.log(message);

export function debugPrint(message: string): void {
  debugPrintSink(message);
}

/** Start-up replaces the sink by one that drops everything. */
export function setDebugPrintSink(sink: DebugPrintSink): void {
  debugPrintSink = sink;
}
