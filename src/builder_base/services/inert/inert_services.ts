import type { NavigatorObserver } from '../../../platform/navigator';
import { Cubit } from '../../state/cubit';

/*
 * Services the framework creates and publishes at start-up that have no behaviour in this app:
 * appointment booking (disabled, empty), gamification (disabled), the global audio player and
 * the observer for embedded HTML5 games.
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

export class AudioPlayerCubit extends Cubit<'idle'> {
  constructor() {
    super('idle');
  }
}

export class AppointmentCubit extends Cubit<'empty'> {
  constructor(readonly repository: AppointmentRepository) {
    super('empty');
  }
}

export class GamificationCubit extends Cubit<'disabled'> {
  constructor() {
    super('disabled');
  }
}

/** Observer of the audio player: nothing plays in this app. */
export const audioPlayerObserver: NavigatorObserver = {};

/** Route-to-subscribers table of embedded HTML5 games; empty in this app. */
export class Html5GameObserver implements NavigatorObserver {
  readonly subscribers = new Map<string, Set<() => void>>();
  didPush(): void {}
  didPop(): void {}
}
