import { valueEquals } from './value_object';
import { Listeners } from '../../platform/listeners';

export type Listener<S> = (state: S) => void;

/**
 * A state holder: the screen renders `state`, the holder moves it on with `emit`.
 * An emitted state equal to the current one is dropped: no listener hears it, so repeated
 * progress or page reports neither rebuild a screen nor trigger a reaction twice.
 */
export class Cubit<S> {
  private _state: S;
  private readonly _listeners = new Listeners<[state: S]>();
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(state: S): void {
    if (this._closed) return;
    if (valueEquals(state, this._state)) return;
    this._state = state;
    this._listeners.notify(state);
  }

  subscribe(listener: Listener<S>): () => void {
    return this._listeners.add(listener);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

/** A bloc is a cubit that takes events. */
export abstract class Bloc<E, S> extends Cubit<S> {
  abstract add(event: E): void;
}
