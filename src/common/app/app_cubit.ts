import { Cubit } from '../../framework/cubit';
import { AppState, ErrorInfo, type AppLocale } from './app_state';

/** Language, demo mode, the loading flag and the last error, for the whole run. */
export class AppCubit extends Cubit<AppState> {
  constructor(initial: AppState = new AppState()) {
    super(initial);
  }

  setLoading(showLoading: boolean): void {
    this.emit(this.state.copyWith({ showLoading }));
  }

  /** Every call is emitted: each `ErrorInfo` is distinct. */
  setError(message: unknown): void {
    this.emit(this.state.copyWith({ error: new ErrorInfo(message) }));
  }

  setLocale(locale: AppLocale | undefined): void {
    this.emit(this.state.copyWith({ locale }));
  }

  setDemo(isDemo: boolean): void {
    this.emit(this.state.copyWith({ isDemo }));
  }
}
