import { defineRecord, field } from '../../framework/record/record';

/** A locale: language code, optional script and country codes. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

let errorSerial = 0;

/** An error to show. Every instance is distinct, even with the same message. */
export class ErrorInfo {
  // Deep equality would otherwise see two reports of one text as the same error
  // and drop the second toast.
  readonly serial = ++errorSerial;

  constructor(readonly message: unknown) {}

  toString(): string {
    return `ErrorInfo(${String(this.message)})`;
  }
}

export class AppState extends defineRecord('AppState', {
  locale: field<AppLocale>(),
  isDemo: field(false),
  showLoading: field(false),
  error: field<ErrorInfo>(),
}) {}
