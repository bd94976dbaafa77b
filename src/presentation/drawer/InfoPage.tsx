import type { ReactNode } from 'react';
import { localize } from '@/shared/localize';
import { BackAppBar } from '@/presentation/core/components/BackAppBar';
import { strongStyle } from '@/presentation/drawer/RichText';
import './infoPages.css';

/** The frame of the information pages: a white bar with the back button and the title, then the scrolling body. */
export function InfoPage({ titleKey, children }: { readonly titleKey: string; readonly children: ReactNode }) {
  return (
    <div className="info-page">
      <BackAppBar iconWidth={10}>
        <h1 className="info-page-title" style={strongStyle()}>
          {localize(titleKey)}
        </h1>
      </BackAppBar>
      <div className="info-page-body">{children}</div>
    </div>
  );
}

/** A vertical gap, in units. */
export const Gap = ({ height }: { readonly height: number }) => <div aria-hidden="true" style={{ height }} />;
