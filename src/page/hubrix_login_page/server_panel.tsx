/*
 * Draws the list of servers to choose from, and the logos used there and on the sign-in page's
 * round button. ServerPanel derives all it shows from the login state and reports closing and
 * choosing through callbacks, so the owner of that state decides what happens next. ServerLogo
 * keeps its own load state and decides from the address whether an image is requested at all.
 */
import { useState } from 'react';
import { ExpansionHubRixsTile } from '../../common/components/expansion_hubrixs_tile';
import { PageStorage } from '../../common/components/page_storage';
import type { Hubrix } from '../../common/repositories/hubrix/hubrix';
import { s } from '../../common/utils/screen_util';
import { isTrustedImageUrl } from '../../common/utils/trusted_address';
import { useT } from '../../i18n';
import { CardIcon } from '../login_page/card_icons';
import { showsTestRegion, testRegion, type LoginState } from '../login_page/login_state';
import css from './server_panel.module.css';

/**
 * A server logo from its address, with the placeholder until it has loaded.
 * A server list may name any address, so a logo that is not on a server the
 * app would trust is never requested: it could track who opened the list.
 */
export function ServerLogo({ url, height, placeholder }: { url: string; height: number; placeholder: React.ReactNode }) {
  // The two flags give three pictures: at first the placeholder together with an image styled as
  // loading, after onLoad the image alone, after onError the placeholder alone. They are not reset
  // when url changes, so a caller that swaps addresses must give a new key.
  const [loaded, setLoaded] = useState(false);
  const [failedLoad, setFailed] = useState(false);
  // Checked while rendering, before an img exists, because the browser starts fetching as soon as
  // an img has its src. A refused address therefore takes the same path as a failed load.
  const failed = failedLoad || !isTrustedImageUrl(url);
  // The image has to be mounted beside the placeholder while it loads, since its own onLoad event
  // is what ends the waiting.
  return (
    <>
      {!loaded || failed ? placeholder : null}
      {!failed ? (
        <img
          src={url}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          className={loaded ? css.logo : `${css.logo} ${css.loading}`}
          style={{ height }}
        />
      ) : null}
    </>
  );
}

/**
 * onSelect only reports the choice; closing the panel afterwards is up to the parent.
 */
export interface ServerPanelProps {
  state: LoginState;
  onClose: () => void;
  onSelect: (server: Hubrix) => void;
}

/** The panel sliding in from the left with the servers grouped by region. */
export function ServerPanel({ state, onClose, onSelect }: ServerPanelProps) {
  const tr = useT();
  // Visibility changes only the class and aria-hidden. The panel stays mounted, so it can slide
  // and the opened regions are not torn down on closing.
  const visible = state.hubrixListVisible;
  // While the list is loading, a value already held is ignored as well, and the panel shows its
  // heading and instructions without regions.
  const groups = state.hubrixs.loading ? undefined : state.hubrixs.value;
  const showTest = showsTestRegion(state.showTestNodesCounter);
  // Keeps the order in which the groups are stored. With Asia and Test loaded and too few title
  // taps, only Asia remains; once showTest is true, both do.
  const regions = groups ? [...groups.entries()].filter(([region]) => region !== testRegion || showTest) : [];
  return (
    <div role="dialog" aria-label={tr('hub_rix')} aria-hidden={!visible} data-testid="hubrixPanel" className={visible ? `${css.panel} ${css.open}` : css.panel}>
      <div data-testid="scrollMenu" className={css.scroller}>
        <div className={css.top} />
        <div className={css.heading}>
          <span className={css.title}>{tr('hub_rix')}</span>
          <button type="button" aria-label={tr('close_panel')} onClick={onClose} className={css.close}>
            <CardIcon name="close" size={24} />
          </button>
        </div>
        <div className={css.instructions}>{tr('hubrix_instructions')}</div>
        <PageStorage>
          {regions.map(([region, servers]) => (
            <ExpansionHubRixsTile key={region} storageKey={region} title={<span className={css.region}>{tr(region)}</span>}>
              {servers.map((server) => (
                <div
                  key={server.name}
                  role="button"
                  tabIndex={0}
                  aria-label={server.name}
                  data-testid={server.name}
                  onClick={() => onSelect(server)}
                  onKeyDown={(e) => {
                    // A div with the button role gets no keyboard behaviour from the browser, so
                    // Enter and Space are handled here to match a click.
                    if (e.key === 'Enter' || e.key === ' ') {
                      // Stops the key's default action; Space would otherwise scroll the panel.
                      e.preventDefault();
                      onSelect(server);
                    }
                  }}
                  className={css.server}
                >
                  <ServerLogo
                    url={server.logo}
                    height={s(30)}
                    placeholder={<img src="assets/images/login/placeholder.png" alt="" className={css.serverPlaceholder} />}
                  />
                </div>
              ))}
            </ExpansionHubRixsTile>
          ))}
        </PageStorage>
      </div>
    </div>
  );
}
