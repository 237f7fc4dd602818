import { developerLog } from '../log';

export interface EventAnalyticsSettings {
  apiKey: string;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
}

/** The event-analytics SDK: named events with text parameters. Calls are fire-and-forget. */
export interface EventAnalytics {
  start(apiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(version: string): void;
  logEvent(name: string, parameters: Record<string, string>): Promise<'recorded' | 'notStarted'>;
}

export interface LoggedEvent {
  name: string;
  parameters: Record<string, string>;
}

/**
 * Web stand-in: keeps what it is told in memory and writes it to the developer log, so a tester
 * sees every event in the browser console ("[analytics] v3-navigation {"to":"WebViewModel"}").
 * Events logged before `start` are kept and sent after it, as the vendor SDK does.
 */
export class InMemoryEventAnalytics implements EventAnalytics {
  readonly settings: Partial<EventAnalyticsSettings> & { userId?: string; versionName?: string } =
    {};
  readonly events: LoggedEvent[] = [];
  started = false;

  constructor(
    private readonly _log: (message: string) => void = (m) => developerLog(m, 'analytics'),
  ) {}

  start(apiKey: string): void {
    this.started = true;
    this.settings.apiKey = apiKey;
    this._log(`session started`);
  }
  setReportLocation(on: boolean): void {
    this.settings.reportLocation = on;
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.settings.includeBackgroundSessionsInMetrics = on;
  }
  setDataSaleOptOut(on: boolean): void {
    this.settings.dataSaleOptOut = on;
  }
  setUserId(id: string): void {
    this.settings.userId = id;
  }
  setVersionName(version: string): void {
    this.settings.versionName = version;
  }
  async logEvent(name: string, parameters: Record<string, string>) {
    this.events.push({ name, parameters: { ...parameters } });
    this._log(`${name} ${JSON.stringify(parameters)}`);
    return this.started ? ('recorded' as const) : ('notStarted' as const);
  }
}
