/*
 * Ties the profile form to the add page's state, which stays the owner of what the form shows. The
 * connector's get builds a form state from the page, filling defaults on the way, and set copies
 * the form's changes back into a new page state. The text controllers are handed over as the same
 * objects, so typed text and choices outlast a closed form.
 */
import { Component, type Connector } from '../../../framework/fish';
import type { AddGatewayState } from '../state';
import { gatewayProfileEffect } from './effect';
import { gatewayProfileReducer } from './reducer';
import { GatewayProfileState, TextController } from './state';
import { buildView } from './view';

/**
 * While the form is open, an empty altitude becomes "0" and an empty
 * description the serial number, in the page's own fields; typing on the page
 * alone never fills them.
 */
function fillDefaults(page: AddGatewayState): void {
  // The form's initState raises the count in this shared presence object and then reads the state,
  // so the defaults are in place from that read on.
  if (!page.profileForm.open) return;
  if (page.altitudeCtl.text === '') page.altitudeCtl.text = '0';
  // With an empty serial number the description simply stays empty.
  if (page.descriptionCtl.text === '') page.descriptionCtl.text = page.serialNumberCtl.text;
}

export const gatewayProfileConnector: Connector<AddGatewayState, GatewayProfileState> = {
  get(page) {
    fillDefaults(page);
    // The name gets a new controller on every read, taken from the serial number; set does not
    // copy it back, so the name cannot drift from the serial.
    return new GatewayProfileState({
      serialNumber: page.serialNumberCtl.text,
      nameCtl: new TextController(page.serialNumberCtl.text),
      networkCtl: page.networkCtl,
      gatewayProfileCtl: page.gatewayProfileCtl,
      descriptionCtl: page.descriptionCtl,
      idCtl: page.idCtl,
      altitudeCtl: page.altitudeCtl,
      formKey: page.profileFormKey,
      mapCtl: page.mapCtl,
      networkServerList: page.networkServerList,
      gatewayProfileList: page.gatewayProfileList,
      networkServerID: page.networkServerID,
      gatewayProfileID: page.gatewayProfileID,
      discoveryEnabled: page.discoveryEnabled,
      location: page.location,
      markerPoint: page.markerPoint,
      presence: page.profileForm,
    });
  },
  set(page, form) {
    // Serial number, form key and presence are left out because the form never replaces them.
    return page.copyWith({
      networkCtl: form.networkCtl,
      gatewayProfileCtl: form.gatewayProfileCtl,
      descriptionCtl: form.descriptionCtl,
      idCtl: form.idCtl,
      altitudeCtl: form.altitudeCtl,
      mapCtl: form.mapCtl,
      discoveryEnabled: form.discoveryEnabled,
      location: form.location,
      markerPoint: form.markerPoint,
      networkServerList: form.networkServerList,
      gatewayProfileList: form.gatewayProfileList,
      networkServerID: form.networkServerID,
      gatewayProfileID: form.gatewayProfileID,
    });
  },
};

/** The manual registration form of a miner, shown full screen over the add-gateway page. */
export const gatewayProfileComponent = new Component<GatewayProfileState>({
  effect: gatewayProfileEffect,
  reducer: gatewayProfileReducer,
  view: buildView,
});
