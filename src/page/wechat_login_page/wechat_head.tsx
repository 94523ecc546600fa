/*
 * Draws the common top of the WeChat pages from two texts given by the caller and the node
 * currently selected in HubrixCubit. The back arrow pops the navigator of the surrounding view
 * context, so it must be rendered inside a page.
 */
import { AppBars } from '../../common/components/bars';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { s } from '../../common/utils/screen_util';
import { useCubitState } from '../../framework/cubit';
import { useRead } from '../../framework/scope';
import { useViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { ServerLogo } from '../hubrix_login_page/server_panel';
import { CardIcon } from '../login_page/card_icons';
import css from './wechat.module.css';

/** The bar, the chosen hubrix's logo and the step's title and description, on every WeChat page. */
export function WechatHead({ title, description }: { title: string; description: string }) {
  const tr = useT();
  const context = useViewContext();
  // Subscribes to the cubit, so a new selection redraws the logo. Without a node the add icon
  // stands in. The logo's address is also its key, so another address mounts a fresh ServerLogo.
  const node = useCubitState(useRead(HubrixCubit)).selectedNode;
  return (
    <>
      {AppBars.backArrowAppBar(() => context.navigator.pop(), tr('wechat_login_title'), { color: 'transparent' })}
      <div className={css.logoBox}>
        <div className={css.logoRing}>
          {node ? (
            <ServerLogo
              key={node.logo}
              url={node.logo}
              height={s(100)}
              placeholder={<img src="assets/images/login/placeholder.png" alt="" style={{ width: s(100) }} />}
            />
          ) : (
            <CardIcon name="add" size={25} />
          )}
        </div>
      </div>
      <h2 className={css.title}>{title}</h2>
      <p className={css.description}>{description}</p>
    </>
  );
}
