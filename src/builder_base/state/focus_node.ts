/**
 * Who owns the keyboard focus of one text field. The state holder that decides when the field
 * is focused keeps the node; the field attaches its input element. A request made before the
 * element can take the focus (not mounted yet, still hidden) is kept and carried out by
 * `apply`, which the field calls once it is shown.
 */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _wanted = false;
  private _disposed = false;

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  attach(element: HTMLElement | null): void {
    this._element = element;
    if (element) this.apply();
  }

  requestFocus(): void {
    this._wanted = true;
    this.apply();
  }

  unfocus(): void {
    this._wanted = false;
    if (this.hasFocus) this._element?.blur();
  }

  /** Carries out a pending focus request, if the element can take it now. */
  apply(): void {
    if (this._disposed || !this._wanted || !this._element) return;
    if (this.hasFocus) return;
    // The field may still be sliding in: taking the focus must not scroll anything.
    this._element.focus({ preventScroll: true });
  }

  dispose(): void {
    this._disposed = true;
    this._wanted = false;
    this._element = null;
  }
}
