import type { CapacitorConfig } from '@capacitor/cli';

// The id and name the stores and the home screens show.
const config: CapacitorConfig = {
  appId: 'network.zorv.wallet',
  appName: 'ZORV Wallet',
  // The phone build's own output (`npm run build:phone`): a web build, which
  // paints the still start shell, lands in "dist" and never reaches a phone.
  webDir: 'dist-phone',
  // The app is drawn on white: no dark flash while the web view loads.
  backgroundColor: '#ffffff',
  ios: {
    // The app keeps clear of the notch and the home bar itself (safe-area insets).
    contentInset: 'never',
  },
  plugins: {
    // The request layer calls the native HTTP stack itself on phones (so servers need no CORS);
    // the plugin's global patching of fetch and XHR stays off.
    CapacitorHttp: { enabled: false },
    // From the first frame: a transparent bar over the app with dark icons, as the app
    // sets it again once started.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
