/**
 * Keeps the kit's global keyframes and shimmer classes as one string and puts them in the document
 * head on the first call in a browser. Shimmer colours are CSS variables, so they follow the
 * theme's current values.
 */
const css = `
@keyframes kit-shimmer { 0% { background-position: 100% 0; } 100% { background-position: 0 0; } }
@keyframes kit-pulse { 0% { transform: scale(0); opacity: 1; } 100% { transform: scale(1); opacity: 0; } }
@keyframes kit-slide-up { from { transform: translateY(200px); } to { transform: translateY(0); } }
@keyframes kit-fade-in { from { opacity: 0; } to { opacity: 1; } }
.kit-shimmer {
  color: transparent !important;
  background: linear-gradient(90deg, var(--shimmer-base) 30%, var(--shimmer-highlight) 50%, var(--shimmer-base) 70%);
  background-size: 300% 100%;
  animation: kit-shimmer 1.5s linear infinite;
  border-radius: 4px;
}
.kit-shimmer-text {
  background: linear-gradient(90deg, var(--shimmer-base) 30%, var(--shimmer-highlight) 50%, var(--shimmer-base) 70%);
  background-size: 300% 100%;
  -webkit-background-clip: text;
  background-clip: text;
  animation: kit-shimmer 1.5s linear infinite;
}
.kit-shimmer-text, .kit-shimmer-text * { color: transparent !important; }
`;

let injected = false;

/** Adds the kit's animations to the document once. */
export function ensureKitStyles(): void {
  // Without a document this returns before the flag is set, so a later call that does have one
  // still adds the styles.
  if (injected || typeof document === 'undefined') return;
  // Module-wide, so repeated calls from many components leave one style element.
  injected = true;
  const el = document.createElement('style');
  el.setAttribute('data-kit-styles', '');
  el.textContent = css;
  document.head.appendChild(el);
}
