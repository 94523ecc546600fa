import { ValueRecord, type RecordSpec } from '../../framework/record/record';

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

interface AppStateFields {
  locale: AppLocale | undefined;
  isDemo: boolean;
  showLoading: boolean;
  error: ErrorInfo | undefined;
}

export class AppState extends ValueRecord<AppStateFields> {
  protected spec(): RecordSpec<AppStateFields> {
    return { name: 'AppState', fields: ['locale', 'isDemo', 'showLoading', 'error'] };
  }

  constructor(fields: Partial<AppStateFields> = {}) {
    super({
      locale: fields.locale,
      isDemo: fields.isDemo ?? false,
      showLoading: fields.showLoading ?? false,
      error: fields.error,
    });
  }

  get locale(): AppLocale | undefined {
    return this.f.locale;
  }
  get isDemo(): boolean {
    return this.f.isDemo;
  }
  get showLoading(): boolean {
    return this.f.showLoading;
  }
  get error(): ErrorInfo | undefined {
    return this.f.error;
  }

  copyWith(changes: Partial<AppStateFields>): AppState {
    return new AppState({ ...this.f, ...changes });
  }
}
