import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * Small view state that outlives a view within one page (a list tile scrolled
 * away and back, say). Each page holds one bucket; views store under their own key.
 */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const BucketContext = createContext<PageStorageBucket | undefined>(undefined);

/** Gives the subtree one bucket for the life of this element. */
export function PageStorage({ children, bucket }: { children: ReactNode; bucket?: PageStorageBucket }) {
  const [own] = useState(() => bucket ?? new PageStorageBucket());
  return <BucketContext.Provider value={bucket ?? own}>{children}</BucketContext.Provider>;
}

export function usePageStorage(): PageStorageBucket | undefined {
  return useContext(BucketContext);
}
