import { useEffect, useState } from 'react';

/** The logical screen height and the bottom system inset (0 when there is none). */
export interface ScreenMetrics {
  height: number;
  bottomInset: number;
}

function measureBottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const v = parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(v) ? v : 0;
}

/** Where the kit reads the screen from; tests replace `read`. */
export const screenMetrics = {
  read(): ScreenMetrics {
    return {
      height: typeof window !== 'undefined' ? window.innerHeight : 0,
      bottomInset: measureBottomInset(),
    };
  },
};

/** The screen metrics, read again when the window is resized or turned. */
export function useScreenMetrics(): ScreenMetrics {
  const [m, setM] = useState<ScreenMetrics>(() => screenMetrics.read());
  useEffect(() => {
    const update = () => {
      const next = screenMetrics.read();
      setM((prev) => (prev.height === next.height && prev.bottomInset === next.bottomInset ? prev : next));
    };
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);
  return m;
}
