import { Fragment, type ReactNode } from 'react';
import { pageNavBar } from '../../../common/components/bars';
import { pageFrame } from '../../../common/components/page_frame';
import { listItem } from '../../../common/components/rows';
import { settings } from '../../../configs/settings';
import { useViewContext } from '../../../framework/navigator';
import { tKey, useT } from '../../../i18n';
import { platform } from '../../../platform';
import css from './links_page.module.css';

function brandIcon(codePoint: number): ReactNode {
  return (
    <span className={css.brand} aria-hidden="true">
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

/** The three rows: title key, leading icon, address. */
export function linkRows(): { key: string; icon: ReactNode; url: string }[] {
  return [
    // The messenger's paper plane; this icon font keeps it at 0xF2C6.
    { key: tKey('join_us_telegram'), icon: brandIcon(0xf2c6), url: settings.telegramUrl },
    { key: tKey('join_us_wechat'), icon: <img className={css.image} src="assets/images/settings/wechat.png" alt="" />, url: settings.wechatArticleUrl },
    { key: tKey('join_us_twitter'), icon: brandIcon(0xf099), url: settings.twitterUrl },
  ];
}

/** Links to the maker's messenger channel, WeChat article and social-network page. */
export function LinksPage() {
  const tr = useT();
  const context = useViewContext();
  return (
    <div className={css.page} data-testid="linksPage">
      {pageFrame([
        <Fragment key="bar">{pageNavBar(tr('connect_with_us'), { onTap: () => context.navigator.pop() })}</Fragment>,
        ...linkRows().map((row, i) => (
          <Fragment key={row.key}>
            {i > 0 && <hr className={css.divider} />}
            {listItem(tr(row.key), {
              leading: row.icon,
              trailing: <span />,
              // A link the platform cannot open is not reported.
              onTap: () => void platform.links.open(row.url).catch(() => undefined),
            })}
          </Fragment>
        )),
      ])}
    </div>
  );
}
