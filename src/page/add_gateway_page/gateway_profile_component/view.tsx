/*
 * Draws the form for registering a gateway by hand. ProfileForm keeps no state of its own: the
 * text lives in the controllers it is given, and the pickers, the switch, the map and the update
 * button send actions through dispatch. What those actions change comes back as a new state to
 * draw.
 */
import type { ReactNode } from 'react';
import { submitButton } from '../../../common/components/buttons';
import { pageNavBar } from '../../../common/components/bars';
import { Form } from '../../../common/components/form';
import { MapBoxWidget } from '../../../common/components/map/map_box_widget';
import { pageFrame } from '../../../common/components/page_frame';
import { introduction, link } from '../../../common/components/text_blocks';
import { TextFieldWithTitle, rowLabel, textfieldWithButton } from '../../../common/components/text_fields';
import { Reg } from '../../../common/utils/reg';
import type { Dispatch, ViewService } from '../../../framework/fish';
import { useViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import { GatewayProfileAction } from './action';
import type { GatewayProfileState } from './state';
import css from './view.module.css';

/**
 * The name field is read-only, so its text can only come from nameCtl. The location link and a tap
 * on the map send the same changeMarker action: the link passes the stored location, which may be
 * undefined, and the map passes the tapped position. The discovery action carries no value,
 * because the reducer flips the stored flag.
 */
function ProfileForm({ state, dispatch }: { state: GatewayProfileState; dispatch: Dispatch }) {
  const tr = useT();
  const context = useViewContext();
  // Shared by the name, description and id fields; the altitude has a number check instead.
  const notEmpty = (text: string) => Reg.onNotEmpty(tr, text);
  // An empty id means that no server is chosen. Profiles belong to one server, so their picker and
  // its tip stay hidden until there is one.
  const serverChosen = state.networkServerID !== '';
  return (
    <div data-testid="gatewayProfileForm" className={css.fill}>
      {pageFrame([
        <div key="nav">{pageNavBar(tr('gateway_profile'), { onTap: () => context.navigator.pop() })}</div>,
        <div key="serial">{introduction(`${tr('serial_number')}: ${state.serialNumber}`, { testId: 'profileSerialNumber' })}</div>,
        <Form key="form" formKey={state.formKey}>
          {textfieldWithButton({
            controller: state.networkCtl,
            title: tr('network_server'),
            testId: 'profileNetworkServer',
            // This only asks for the picker. The shown text changes when the reducer handles
            // networkServerId and writes the picked value into networkCtl.
            onTap: () => dispatch(GatewayProfileAction.onNetworkServerPicker()),
          })}
          {introduction(tr('network_server_tip'))}
          {serverChosen
            ? textfieldWithButton({
                controller: state.gatewayProfileCtl,
                title: tr('smb_gateway_profile'),
                testId: 'profileGatewayProfile',
                // Can be tapped only while a server is chosen; changing to another server empties
                // this field again.
                onTap: () => dispatch(GatewayProfileAction.onGatewayProfilePicker()),
              })
            : null}
          {serverChosen ? introduction(tr('gateway_profile_tip')) : null}
          <TextFieldWithTitle title={tr('gateway_name')} testId="profileName" controller={state.nameCtl} readOnly validator={notEmpty} />
          {introduction(tr('reg_name'))}
          <TextFieldWithTitle title={tr('gateway_description')} testId="profileDescription" controller={state.descriptionCtl} validator={notEmpty} />
          <TextFieldWithTitle title={tr('gateway_id')} testId="profileGatewayId" controller={state.idCtl} validator={notEmpty} />
          {rowLabel(
            tr('discovery_enabled'),
            <input
              type="checkbox"
              role="switch"
              data-testid="profileDiscovery"
              aria-label={tr('discovery_enabled')}
              checked={state.discoveryEnabled}
              onChange={() => dispatch(GatewayProfileAction.discoveryEnabled())}
              className={css.switch}
            />,
          )}
          {introduction(tr('discovery_enabled_tip'))}
          <TextFieldWithTitle
            title={tr('gateway_altitude')}
            testId="profileAltitude"
            controller={state.altitudeCtl}
            keyboardType="decimal"
            validator={(text) => Reg.onValidNumber(tr, text)}
          />
          {introduction(tr('gateway_altitude_tip'))}
          {rowLabel(
            tr('gateway_location'),
            link(tr('set_location'), () => dispatch(GatewayProfileAction.changeMarker(state.location)), { testId: 'profileSetLocation' }),
          )}
          <MapBoxWidget config={state.mapCtl} userLocationSwitch initUserLocation onTap={(position) => dispatch(GatewayProfileAction.changeMarker(position))} />
        </Form>,
        <div key="drag">{introduction(tr('drag_marker_tip'))}</div>,
        <div key="update">{submitButton({ text: tr('update'), testId: 'profileUpdate', onPressed: () => dispatch(GatewayProfileAction.update()) })}</div>,
      ])}
    </div>
  );
}

/**
 * Returns an element and does not call ProfileForm directly, so that its hooks run inside a React
 * component of their own.
 */
export function buildView(state: GatewayProfileState, dispatch: Dispatch, _service: ViewService): ReactNode {
  return <ProfileForm state={state} dispatch={dispatch} />;
}
