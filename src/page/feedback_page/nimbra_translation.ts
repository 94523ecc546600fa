import type { ViewContext } from '../../framework/navigator';
import { t } from '../../i18n';

/**
 * Texts of the views the feedback flow opens. The layer lies outside the app's
 * screens, so it translates in the context of the inner navigator, which
 * exists only once the app is built.
 */
export class NimbraTranslation {
  constructor(private readonly context: () => ViewContext | undefined) {}

  translate(key: string): string {
    return this.context() === undefined ? 'loading...' : t(key);
  }
}
