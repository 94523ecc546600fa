// The start page's still shell, written into the web build's index.html so the
// browser paints the two start cards with the first bytes of the page, before
// the app's script has been read. The app's first render replaces it (React
// empties the root element when it first draws into it).
//
// It shows only what is the same in every language and for every screen width:
// the product logo, the two cards closed side by side, their round logos and
// their names. Texts that depend on the language and every control come with
// the app itself. It is hidden from assistive technology and takes no input:
// nothing in it can be used, the page that can comes a moment later.
//
// A stored sign-in opens the home page instead: the inline script takes the
// shell away before the first paint whenever an organisation id is stored (the
// start-up restores no session without one; one without a session only loses
// the early paint). Phone builds read their stores through the native layer,
// which no inline script can reach, so they get no shell.

/** The marker in index.html that the shell replaces. */
export const startShellMarker = '<!-- start-shell -->';

/** The preferences entry whose presence means a stored sign-in may be restored. */
export const storedOrganisationKey = 'CapacitorStorage.org_id';

// Lengths below are those of the start page with both cards closed: a gap of 5
// between the two cards, each card 10 in from its slot, the round logo 130 wide
// 16 from the card's top and outer edge, the name 30 high 162 from the top.
const style = `
#start-shell{position:fixed;inset:0;box-sizing:border-box;display:flex;flex-direction:column;background:#fff;
padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);font-family:Roboto,system-ui,sans-serif}
#start-shell .ss-logo{align-self:center;height:40px;margin-top:40px;flex-shrink:0}
#start-shell .ss-cards{flex:1;min-height:0;margin:25px 0 30px;position:relative;overflow:hidden}
#start-shell .ss-slot{position:absolute;top:0;bottom:0;width:100%}
#start-shell .ss-slot-hubrix{left:calc(-50% - 2.5px)}
#start-shell .ss-slot-skyrail{right:calc(-50% - 2.5px)}
#start-shell .ss-card{position:relative;margin:0 10px;height:100%;overflow:hidden;color:#fff}
#start-shell .ss-hubrix{background:linear-gradient(to bottom left,#02ffd8,#1c1478);border-radius:20px 80px 30px 20px}
#start-shell .ss-skyrail{background:linear-gradient(to bottom right,#6b0b92,#4665ea);border-radius:80px 20px 20px 30px}
#start-shell .ss-round{position:absolute;top:16px;width:130px;height:130px;border-radius:50%;background:#fff;
display:flex;align-items:center;justify-content:center;overflow:hidden}
#start-shell .ss-round img{width:80%;height:80%;object-fit:contain}
#start-shell .ss-name{position:absolute;top:162px;height:30px;display:flex;align-items:center;justify-content:center;
font-size:20px;font-weight:700}
#start-shell .ss-hubrix .ss-round,#start-shell .ss-hubrix .ss-name{right:16px;width:130px}
#start-shell .ss-skyrail .ss-round{left:16px}
#start-shell .ss-skyrail .ss-name{left:16px;width:160px}
`.replace(/\n/g, '');

const markup =
  `<div id="start-shell" aria-hidden="true" inert>` +
  `<img class="ss-logo" src="assets/images/login/nimbra.png" alt="">` +
  `<div class="ss-cards">` +
  `<div class="ss-slot ss-slot-hubrix"><div class="ss-card ss-hubrix">` +
  `<div class="ss-round"><img src="assets/images/login/zorv.png" alt=""></div><div class="ss-name">HUBRIX</div>` +
  `</div></div>` +
  `<div class="ss-slot ss-slot-skyrail"><div class="ss-card ss-skyrail">` +
  `<div class="ss-round"><img src="assets/images/login/rilo.png" alt=""></div><div class="ss-name">SKYRAIL</div>` +
  `</div></div>` +
  `</div></div>`;

// Runs as the parser reaches it, before the first paint.
const script =
  `try{var o=localStorage.getItem(${JSON.stringify(storedOrganisationKey)});` +
  `if(o!==null&&o!=='""')document.getElementById('start-shell').remove()}` +
  `catch(e){document.getElementById('start-shell').remove()}`;

/** The shell's style, markup and inline script, as they go into the root element. */
export function startShellHtml() {
  return `<style>${style}</style>${markup}<script>${script}</script>`;
}

/**
 * index.html with the shell in place of its marker (web builds), or with the
 * marker only removed (`withShell` false: phone builds).
 */
export function withStartShell(html, withShell) {
  if (!html.includes(startShellMarker)) return html;
  return html.replace(startShellMarker, withShell ? startShellHtml() : '');
}

/** The Vite plugin: web builds (and the development server) get the shell; phone builds (SHIP_ENV_FILE=1) do not. */
export function startShellPlugin() {
  return {
    name: 'start-shell',
    transformIndexHtml(html) {
      return withStartShell(html, process.env.SHIP_ENV_FILE !== '1');
    },
  };
}
