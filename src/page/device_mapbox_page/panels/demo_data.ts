/** Fixed demonstration values of the device prototype's cards: nothing here comes from a server. */

/** Street and house number of the tracked device's place. */
export const demoStreet = 'Castro Street 221';

/** The device's whole address: street and number, postcode, city, country. */
export const demoAddress = `${demoStreet}, 94041 Mountain View, United States`;

/** Where the footprint of the detail was heard: the same street, another house. */
export const demoFootprintAddress = 'Castro Street 245, 94041 Mountain View, United States';

/** Shown after "Near " on the location rows. */
export const nearDemoStreet = `Near ${demoStreet}`;

export const demoWatchId = 'SmartWatch02436';
export const demoTrackerId = 'Tellun02436';
export const demoLastSeen = '2020-05-22 09:39:12';
export const demoSignalTest = 'Signal Test';
export const demoTrackingBorder = '10km';
/** Start and end day of the date ranges. */
export const demoRangeDay = '2020-06-27';

/** Fixed radio figures of the footprint detail: one line each, ended by a blank, CR and LF except the last. */
export const footprintFigureLines = [
  'Spreading Factor: SF11',
  'Frequency:490.1MHz',
  'Uplink Power: 14dBm',
  'Downlink Power: 14dBm',
  'Sensitivity: -135dBm',
  'SNR: -15 dB',
  'Recevied Gateway: M2****5C1A, M2****09F7',
  'Distance:14km',
  'Type: Join',
] as const;

export const footprintFigures = footprintFigureLines.join(' \r\n');
