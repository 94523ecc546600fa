import { useState } from 'react';
import { ExpansionHubRixsTile } from '../../common/components/expansion_hubrixs_tile';
import { PageStorage } from '../../common/components/page_storage';
import type { Hubrix } from '../../common/repositories/hubrix/hubrix';
import { s } from '../../common/utils/screen_util';
import { isTrustedImageUrl } from '../../common/utils/trusted_address';
import { kitLook } from '../../common/components/kit_look';
import { kBigBoldFontOfBlack } from '../../theme/text_styles';
import { useT } from '../../i18n';
import { CardIcon } from '../login_page/card_icons';
import { showsTestRegion, testRegion, type LoginState } from '../login_page/login_state';

/**
 * A server logo from its address, with the placeholder until it has loaded.
 * A server list may name any address, so a logo that is not on a server the
 * app would trust is never requested: it could track who opened the list.
 */
export function ServerLogo({ url, height, placeholder }: { url: string; height: number; placeholder: React.ReactNode }) {
  const [loaded, setLoaded] = useState(false);
  const [failedLoad, setFailed] = useState(false);
  const failed = failedLoad || !isTrustedImageUrl(url);
  return (
    <>
      {!loaded || failed ? placeholder : null}
      {!failed ? (
        <img
          src={url}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ height, maxWidth: '100%', objectFit: 'contain', display: loaded ? 'block' : 'none' }}
        />
      ) : null}
    </>
  );
}

export interface ServerPanelProps {
  state: LoginState;
  onClose: () => void;
  onSelect: (server: Hubrix) => void;
}

/** The panel sliding in from the left with the servers grouped by region. */
export function ServerPanel({ state, onClose, onSelect }: ServerPanelProps) {
  const tr = useT();
  const visible = state.hubrixListVisible;
  const groups = state.hubrixs.loading ? undefined : state.hubrixs.value;
  const showTest = showsTestRegion(state.showTestNodesCounter);
  const regions = groups ? [...groups.entries()].filter(([region]) => region !== testRegion || showTest) : [];
  return (
    <div
      role="dialog"
      aria-label={tr('hub_rix')}
      aria-hidden={!visible}
      data-testid="hubrixPanel"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        width: s(304),
        left: visible ? 0 : '-100vw',
        transition: 'left 300ms ease',
        background: '#fff',
        borderTopRightRadius: s(10),
        borderBottomRightRadius: s(10),
        zIndex: 2,
        visibility: visible ? 'visible' : 'hidden',
        transitionProperty: 'left, visibility',
      }}
    >
      <div data-testid="scrollMenu" style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ height: 50 }} />
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <span style={{ ...kBigBoldFontOfBlack, fontFamily: kitLook.font }}>{tr('hub_rix')}</span>
          <button
            type="button"
            aria-label={tr('close_panel')}
            onClick={onClose}
            // The 24-pixel mark keeps its place; the padding only widens the target.
            style={{ position: 'absolute', right: s(15) - 12, border: 'none', background: 'none', padding: 12, display: 'flex', cursor: 'pointer' }}
          >
            <CardIcon name="close" size={24} />
          </button>
        </div>
        <div style={{ padding: 16, textAlign: 'center', fontSize: 14, color: 'rgba(0,0,0,0.87)' }}>{tr('hubrix_instructions')}</div>
        <PageStorage>
          {regions.map(([region, servers]) => (
            <ExpansionHubRixsTile key={region} storageKey={region} title={<span style={{ color: '#000' }}>{tr(region)}</span>}>
              {servers.map((server) => (
                <div
                  key={server.name}
                  role="button"
                  tabIndex={0}
                  aria-label={server.name}
                  data-testid={server.name}
                  onClick={() => onSelect(server)}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter' || e.key === ' ') {
                      e.preventDefault();
                      onSelect(server);
                    }
                  }}
                  style={{ height: s(65), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', borderBottom: '1px solid #f0f0f0' }}
                >
                  <ServerLogo url={server.logo} height={s(30)} placeholder={<img src="assets/images/login/placeholder.png" alt="" style={{ height: s(30) }} />} />
                </div>
              ))}
            </ExpansionHubRixsTile>
          ))}
        </PageStorage>
      </div>
    </div>
  );
}
