import type { ReactNode } from 'react';
import { AppBars } from '../../../common/components/bars';
import { PrimaryButton } from '../../../common/components/buttons';
import { useViewContext } from '../../../framework/navigator';
import css from './slot_page.module.css';

/**
 * A step of the set-up shown as a page of its own: a bar whose back arrow closes
 * just this step, the step's content, and its main button at the foot.
 */
export function SlotPage({
  testId,
  title = '',
  children,
  buttonTitle,
  onButton,
  buttonTestId,
}: {
  testId: string;
  title?: string;
  children: ReactNode;
  buttonTitle?: string;
  onButton?: (() => void) | null;
  buttonTestId?: string;
}) {
  const view = useViewContext();
  return (
    <div data-testid={testId} className={css.page}>
      {AppBars.backArrowAppBar(() => view.navigator.pop(), title)}
      <div className={css.body}>
        <div className={css.content}>{children}</div>
        <div className={css.foot}>
          {buttonTitle !== undefined ? <PrimaryButton buttonTitle={buttonTitle} testId={buttonTestId} minHeight={46} onTap={onButton} /> : <span />}
        </div>
      </div>
    </div>
  );
}
