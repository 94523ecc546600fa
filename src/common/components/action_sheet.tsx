import type { ReactNode } from 'react';
import { ModalBottomSheetRoute, type ViewContext } from '../../framework/navigator';
import css from './action_sheet.module.css';

export interface ActionSheetButtonProps {
  text: string;
  /** No action: the button shows, a tap does nothing. */
  onPressed?: () => void;
  testId?: string;
}

/** One action of an action sheet. */
export function ActionSheetButton({ text, onPressed, testId }: ActionSheetButtonProps) {
  return (
    <button type="button" data-testid={testId} className={css.action} aria-disabled={onPressed === undefined || undefined} onClick={() => onPressed?.()}>
      {text}
    </button>
  );
}

export interface ActionSheetProps {
  /** Bold first line of the message block. */
  title?: string;
  /** The message block under the title: lines of text or any view. */
  message?: ReactNode;
  /** The sheet's actions, each an `ActionSheetButton` (or a view that draws one). */
  actions?: ReactNode[];
  cancelText: string;
  cancelTestId?: string;
  onCancel: () => void;
  testId?: string;
}

/**
 * The look of an action sheet: a rounded card holding the message block and
 * the actions separated by thin lines, and below it a card of its own with the
 * cancel button.
 */
export function ActionSheet({ title, message, actions = [], cancelText, cancelTestId, onCancel, testId }: ActionSheetProps) {
  return (
    <div data-testid={testId} role="dialog" aria-label={title} className={css.sheet}>
      <div className={css.group}>
        {(title !== undefined || message !== undefined) && (
          <div className={css.header}>
            {title !== undefined && <p className={css.title}>{title}</p>}
            {message !== undefined && <div className={css.message}>{message}</div>}
          </div>
        )}
        {actions.map((a, i) => (
          <div key={i} className={css.actionRow}>
            {a}
          </div>
        ))}
      </div>
      <div className={css.cancelGroup}>
        <button type="button" data-testid={cancelTestId} className={css.cancel} onClick={onCancel}>
          {cancelText}
        </button>
      </div>
    </div>
  );
}

/**
 * Slides an action sheet up from the bottom over everything, on the root
 * navigator. `builder` gets `close`, which closes the sheet with a value; the
 * promise settles with that value, or undefined when the sheet went another
 * way (a tap on the barrier, the back action).
 */
export function showActionSheet<T>(context: ViewContext, builder: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  const close = (value?: T) => {
    const nav = sheet.navigator;
    if (!nav) return;
    if (sheet.isCurrent) nav.pop(value);
    else nav.removeRoute(sheet);
  };
  const sheet: ModalBottomSheetRoute<T> = new ModalBottomSheetRoute<T>(() => builder(close), {
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
  return context.rootNavigator.push(sheet);
}
