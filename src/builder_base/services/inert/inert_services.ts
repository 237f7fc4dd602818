import type { NavigatorObserver } from '../../../platform/navigator';

/*
 * Services the framework creates at start-up that have no behaviour in this app: the appointment
 * repository (booking disabled, empty) and the navigator's observers for the audio player and
 * embedded HTML5 games.
 */

export class BookingServiceConfig {
  constructor(
    readonly enabled = false,
    readonly baseUrl = '',
    readonly apiKey = '',
    readonly calendarId = '',
    readonly serviceId = '',
    readonly locationId = '',
    readonly timeZone = '',
  ) {}
}

export class AppointmentRepository {
  readonly cache = new Map<string, unknown>();
  constructor(readonly config: BookingServiceConfig = new BookingServiceConfig()) {}
}

/** Observer of the audio player: nothing plays in this app. */
export const audioPlayerObserver: NavigatorObserver = {};

/** Route-to-subscribers table of embedded HTML5 games; empty in this app. */
export class Html5GameObserver implements NavigatorObserver {
  readonly subscribers = new Map<string, Set<() => void>>();
  didPush(): void {}
  didPop(): void {}
}
