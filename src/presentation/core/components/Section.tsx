import type { ReactNode } from 'react';
import { getSize } from '../size';

/** A titled block: the title over its content, which takes the full width. */
export function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <h2 style={{ margin: 0, fontSize: getSize(12), fontWeight: 600, color: '#606060' }}>{title}</h2>
      <div style={{ height: getSize(10) }} />
      {children}
    </section>
  );
}
