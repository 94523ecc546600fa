import type { ReactNode } from 'react';
import { PopScope } from '../../framework/navigator';
import css from './blocking_page.module.css';

/**
 * A full page standing in front of the app: a picture above, a second one
 * below it, the centred message and the actions under it, spread over the
 * free height 4 : 5 : 1 : message : 1 : actions : 1. The back action is
 * refused, so only those actions leave the page.
 */
export function BlockingMessagePage({
  testId,
  message,
  topImage,
  image,
  tintTopImage = false,
  children,
}: {
  testId: string;
  message: string;
  /** Shown centred at the top; `tintTopImage` draws it grey. */
  topImage: string;
  image: string;
  tintTopImage?: boolean;
  children: ReactNode;
}) {
  return (
    <PopScope canPop={false}>
      <div data-testid={testId} className={css.page}>
        <div className={css.top}>
          <img src={topImage} alt="" className={tintTopImage ? css.tinted : css.logo} />
        </div>
        <div className={css.picture}>
          <img src={image} alt="" />
        </div>
        <div className={css.space} />
        <p className={css.message}>{message}</p>
        <div className={css.space} />
        {children}
        <div className={css.space} />
      </div>
    </PopScope>
  );
}
