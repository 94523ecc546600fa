/** Fixed gaps between stacked or side-by-side elements. */
export const smallColumnSpacer = () => <div style={{ height: 10, flexShrink: 0 }} />;
export const middleColumnSpacer = () => <div style={{ height: 20, flexShrink: 0 }} />;
export const bigColumnSpacer = () => <div style={{ height: 30, flexShrink: 0 }} />;
export const xbigColumnSpacer = () => <div style={{ height: 40, flexShrink: 0 }} />;
export const smallRowSpacer = () => <div style={{ width: 10, flexShrink: 0 }} />;
