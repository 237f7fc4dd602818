/*
 * Models what the document list can be showing: nothing yet, loading, a list of documents, one
 * opened document or a failure. Several list states have identical fields and differ only by
 * class, so code has to tell them apart with `instanceof`. A reader that needs just the documents
 * can ask `documentsOf`, whatever the state.
 */
import { ValueObject } from '../builder_base/state/value_object';
import type { PdfDocModel } from './pdf_doc_model';

export abstract class PdfState extends ValueObject {}

export class PdfInitial extends PdfState {
  protected get props() {
    return [];
  }
}

export class PdfLoadingList extends PdfState {
  protected get props() {
    return [];
  }
}

/** A state that shows the document list. */
export abstract class PdfListState extends PdfState {
  constructor(readonly documents: readonly PdfDocModel[]) {
    super();
  }
  protected get props(): readonly unknown[] {
    // The array is a single entry here, not spread into its documents.
    return [this.documents];
  }
}

export class PdfFirstPage extends PdfListState {}
export class PdfNextPageLoading extends PdfListState {}
export class PdfNextPage extends PdfListState {}
export class PdfRefreshLoading extends PdfListState {}
export class PdfConnectionRestored extends PdfListState {}

export class PdfNextPageError extends PdfListState {
  constructor(
    readonly title: string,
    readonly message: string,
    documents: readonly PdfDocModel[],
  ) {
    super(documents);
  }
  /**
   * Replaces the inherited list, so the documents have to be named again.
   */
  protected override get props(): readonly unknown[] {
    return [this.title, this.message, this.documents];
  }
}

export class PdfRefreshError extends PdfListState {
  constructor(
    readonly title: string,
    readonly message: string,
    documents: readonly PdfDocModel[],
  ) {
    super(documents);
  }
  protected override get props(): readonly unknown[] {
    return [this.title, this.message, this.documents];
  }
}

export class PdfSingleDocumentLoaded extends PdfState {
  constructor(readonly document: PdfDocModel) {
    super();
  }
  protected get props() {
    return [this.document];
  }
}

/**
 * Carries no documents, unlike the two list errors above, which keep the list beside their
 * message.
 */
export class PdfFailure extends PdfState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected get props() {
    return [this.title, this.message];
  }
}

/** The documents a state carries. */
export function documentsOf(state: PdfState): readonly PdfDocModel[] {
  // Matches every subclass, so a list stays available while loading more and after an error.
  if (state instanceof PdfListState) return state.documents;
  if (state instanceof PdfSingleDocumentLoaded) return [state.document];
  return [];
}
