/*
 * Builds the about page from localized strings inside the shared `InfoPage` frame: a centred rich
 * text, a gap, then the check-marked lines.
 */
import { localize } from '@/shared/localize';
import type { PageProps } from '@/presentation/routes/routes';
import { Gap, InfoPage } from '@/presentation/drawer/InfoPage';
import { RichText, contentStyle } from '@/presentation/drawer/RichText';
import { STRONG_ONLY } from '@/presentation/drawer/richTextParser';

/** One line of a list: a check mark, then the text wrapping beside it. */
export function BulletPoint({ text }: { readonly text: string }) {
  // The mark is hidden from assistive technology, so a screen reader reads only the text.
  return (
    <div className="bullet-point">
      <span className="bullet-point-mark" aria-hidden="true" style={contentStyle()}>
        ✔
      </span>
      <p className="bullet-point-text" style={contentStyle()}>
        {text}
      </p>
    </div>
  );
}

/**
 * Holds keys, not texts: 1 becomes 'Drawer.AboutUs.BulletPoint1', and `localize` runs at render. A
 * further line needs its number here and a translation.
 */
const BULLET_POINTS = [1, 2, 3, 4].map((n) => `Drawer.AboutUs.BulletPoint${n}`);

export function AboutUsScreen(_props: PageProps<'AboutUsScreenRoute'>) {
  return (
    <InfoPage titleKey="Drawer.AboutUs.Title">
      <RichText text={localize('Drawer.AboutUs.Text')} allowed={STRONG_ONLY} align="center" />
      <Gap height={26} />
      {BULLET_POINTS.map((key) => (
        <BulletPoint key={key} text={localize(key)} />
      ))}
    </InfoPage>
  );
}
