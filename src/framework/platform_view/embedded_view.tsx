import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { codecCopy } from './codec';
import { platformViews, type PlatformView, type PlatformViewRegistry } from './platform_views';
import styles from './embedded_view.module.css';

export interface EmbeddedViewProps {
  viewType: string;
  /** Reaches the native side once, from the build that first shows the view; later values are ignored. */
  creationParams?: unknown;
  /** Called with the view's id once its native side exists. */
  onPlatformViewCreated?: (id: number) => void;
  /** Shown when no native side is registered for the view type. */
  unsupported?: ReactNode;
  registry?: PlatformViewRegistry;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A native view embedded in the page: the native side registered for
 * `viewType` draws into this element's box. It is made once, when the element
 * is first shown, and disposed when the element goes.
 */
export function EmbeddedView({
  viewType,
  creationParams,
  onPlatformViewCreated,
  unsupported = null,
  registry = platformViews,
  testId,
  className,
  style,
}: EmbeddedViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // Both taken from the first build: the native view is made once, with these.
  const [first] = useState(() => ({ params: codecCopy(creationParams), onCreated: onPlatformViewCreated }));
  const [factory] = useState(() => registry.factory(viewType));
  const [viewId, setViewId] = useState<number | undefined>(undefined);

  useEffect(() => {
    const box = boxRef.current;
    if (!box || !factory) return;
    const id = registry.nextId();
    // The native side owns this element's children; React never touches them.
    const container = document.createElement('div');
    container.className = styles.container;
    box.appendChild(container);
    let view: PlatformView | undefined;
    let gone = false;
    setViewId(id);
    Promise.resolve()
      .then(() => factory({ id, viewType, container, creationParams: first.params, hub: registry.hub }))
      .then(
        (made) => {
          if (gone) {
            made.dispose();
            return;
          }
          view = made;
          first.onCreated?.(id);
        },
        (e: unknown) => console.error(`The native view ${viewType} #${id} could not be made`, e),
      );
    return () => {
      gone = true;
      view?.dispose();
      container.remove();
    };
  }, [factory, first, registry, viewType]);

  return (
    <div
      ref={boxRef}
      data-testid={testId}
      data-view-type={viewType}
      data-view-id={viewId}
      className={[styles.box, className].filter(Boolean).join(' ')}
      style={style}
    >
      {factory ? null : unsupported}
    </div>
  );
}
