import { developerLog } from '../log';
import type { Preferences } from '../preferences';
import type { StoreListing } from './store_listing';
import { Listeners } from '../listeners';

export interface RatePromptSettings {
  /** Every stored key starts with it ("rateApp_"). */
  preferencesPrefix: string;
  storeIdentifier: string;
  minimumDays: number;
  remindDays: number;
  minimumLaunches: number;
  remindLaunches: number;
}

/** What the prompt remembers between starts. */
export interface RatePromptState {
  /** Milliseconds since the epoch: no prompt until then. */
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

export type RatePromptEvent = 'initialized' | 'later' | 'rate' | 'no' | 'dialogOpened';

export type RateDialogChoice = 'rate' | 'later' | 'no' | 'dismissed';

export interface RateDialogTexts {
  title: string;
  message: string;
  rateButton: string;
  laterButton: string;
  noButton: string;
}

/** An open rate dialog, shown by the page whose key it names. */
export interface RateDialogRequest extends RateDialogTexts {
  readonly target: string;
}

const dayMs = 24 * 60 * 60 * 1000;

export const ratePromptKeys = {
  minimumDate: 'minimumDate',
  launches: 'launches',
  doNotOpenAgain: 'doNotOpenAgain',
} as const;

/**
 * The rate-this-app component: counts starts, keeps the earliest moment of the next prompt and
 * whether the user has answered for good, and runs the dialog's buttons. The host decides when
 * to ask (`shouldOpenDialog`) and where the dialog shows (`showRateDialog` names a page).
 *
 * Stored values are strings in the preference store; a value that does not parse as its type
 * (edited by hand, written by another version) reads as absent.
 */
export class RatePrompt {
  private _state: RatePromptState | undefined;
  private _dialog: RateDialogRequest | undefined;
  private readonly _listeners = new Listeners();

  constructor(
    readonly settings: RatePromptSettings,
    private readonly _deps: {
      preferences: Preferences;
      storeListing: StoreListing;
      now?: () => number;
    },
  ) {}

  /** Undefined until the stored state has been read. */
  get state(): RatePromptState | undefined {
    return this._state;
  }

  get dialog(): RateDialogRequest | undefined {
    return this._dialog;
  }

  /** Reads the stored state, counts this start and stores it. Rejects when the store fails. */
  async init(): Promise<void> {
    this._state = await this._read();
    await this.callEvent('initialized');
  }

  /** All three conditions: the minimum date has passed, enough starts, not answered for good. */
  get shouldOpenDialog(): boolean {
    const state = this._state;
    if (!state) return false;
    return (
      this._now() > state.minimumDate &&
      state.launches >= this.settings.minimumLaunches &&
      !state.doNotOpenAgain
    );
  }

  /** Applies an event to the state; stores all three values when anything changed. */
  async callEvent(event: RatePromptEvent): Promise<void> {
    const state = this._state;
    if (!state) return;
    let next = state;
    switch (event) {
      case 'initialized':
        next = { ...state, launches: state.launches + 1 };
        break;
      case 'later':
        next = { ...state, minimumDate: this._now() + this.settings.remindDays * dayMs };
        break;
      case 'rate':
      case 'no':
        next = { ...state, doNotOpenAgain: true };
        break;
      case 'dialogOpened':
        break;
    }
    if (next === state) return;
    this._state = next;
    await this._save(next);
  }

  /** Puts the dialog on the page named `target`; the page's dialog view shows it. */
  showRateDialog(target: string, texts: RateDialogTexts): void {
    this._dialog = { ...texts, target };
    this._changed();
  }

  /**
   * A button of the dialog, or the dialog closed without one (which counts as "later"). Writes
   * that fail are logged: the answer holds for this run either way.
   */
  answer(choice: RateDialogChoice): void {
    if (!this._dialog) return;
    const event: RatePromptEvent = choice === 'dismissed' ? 'later' : choice;
    const saved = this.callEvent(event);
    this._dialog = undefined;
    this._changed();
    void saved.catch((error: unknown) =>
      developerLog(`rate prompt state not stored: ${String(error)}`, 'rateApp'),
    );
    if (choice === 'rate') void this.launchStore();
  }

  /** Opens the app's store listing. A store that cannot be opened changes nothing else. */
  async launchStore(): Promise<void> {
    try {
      await this._deps.storeListing.open(this.settings.storeIdentifier);
    } catch (error) {
      developerLog(`store listing not opened: ${String(error)}`, 'rateApp');
    }
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  private _now(): number {
    return (this._deps.now ?? Date.now)();
  }

  private _key(name: string): string {
    return this.settings.preferencesPrefix + name;
  }

  private async _read(): Promise<RatePromptState> {
    const prefs = this._deps.preferences;
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      prefs.readString(this._key(ratePromptKeys.minimumDate)),
      prefs.readString(this._key(ratePromptKeys.launches)),
      prefs.readString(this._key(ratePromptKeys.doNotOpenAgain)),
    ]);
    return {
      // Taken on first read, so the first save stores the first start + minimumDays.
      minimumDate: parseInteger(minimumDate) ?? this._now() + this.settings.minimumDays * dayMs,
      launches: Math.max(0, parseInteger(launches) ?? 0),
      doNotOpenAgain: parseBool(doNotOpenAgain) ?? false,
    };
  }

  private async _save(state: RatePromptState): Promise<void> {
    const prefs = this._deps.preferences;
    await prefs.writeString(this._key(ratePromptKeys.minimumDate), String(state.minimumDate));
    await prefs.writeString(this._key(ratePromptKeys.launches), String(state.launches));
    await prefs.writeString(this._key(ratePromptKeys.doNotOpenAgain), String(state.doNotOpenAgain));
  }

  private _changed(): void {
    this._listeners.notify();
  }
}

function parseInteger(text: string | null): number | undefined {
  if (text === null || !/^-?\d{1,16}$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function parseBool(text: string | null): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}
