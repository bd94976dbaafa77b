/*
 * Lays out the privacy policy as a fixed sequence inside the shared page frame: an opening text, a
 * titled group of four subsections and a closing section. The wording is looked up while
 * rendering, and RichText turns its inline tags into styled spans. Only the closing text is given
 * the link tags and the link table, so a link tag in an earlier text would show as words without
 * an action.
 */
import type { CSSProperties } from 'react';
import { localize } from '@/shared/localize';
import { px } from '@/presentation/core/size';
import type { PageProps } from '@/presentation/routes/routes';
import { Gap, InfoPage } from '@/presentation/drawer/InfoPage';
import { RichText, strongStyle } from '@/presentation/drawer/RichText';
import { STRONG_AND_LINKS, STRONG_ONLY } from '@/presentation/drawer/richTextParser';
import { pageLinks } from '@/presentation/drawer/pageLinks';

/**
 * Can be built once for the module because it holds only translation keys; each address is looked
 * up when it is asked for.
 */
const links = pageLinks({
  linkApple: 'Drawer.PrivacyPolicy.LinkApple',
  linkGoogle: 'Drawer.PrivacyPolicy.LinkGoogle',
});

/**
 * A function rather than a constant, so px is evaluated during rendering and not on import.
 */
const titleStyle = (): CSSProperties => ({ fontSize: px(14), fontWeight: 600, color: '#000', lineHeight: 1.5 });

/**
 * Each suffix completes two keys, so '2-1' shows Subtitle2-1 above Text2-1; a new entry needs both
 * translations.
 */
const SECTIONS = ['2-1', '2-2', '2-3', '2-4'];

export function PrivacyPolicyScreen(_props: PageProps<'PrivacyPolicyScreenRoute'>) {
  return (
    <InfoPage titleKey="Drawer.PrivacyPolicy.Title">
      <RichText text={localize('Drawer.PrivacyPolicy.Text1')} allowed={STRONG_ONLY} align="justify" />
      <Gap height={26} />
      <h2 className="info-page-centred" style={titleStyle()}>
        {localize('Drawer.PrivacyPolicy.Title2')}
      </h2>
      {SECTIONS.map((suffix) => (
        <section key={suffix}>
          <Gap height={26} />
          <h3 className="info-page-centred" style={strongStyle()}>
            {localize(`Drawer.PrivacyPolicy.Subtitle${suffix}`)}
          </h3>
          <Gap height={8} />
          <RichText text={localize(`Drawer.PrivacyPolicy.Text${suffix}`)} allowed={STRONG_ONLY} align="justify" />
        </section>
      ))}
      <Gap height={26} />
      <h2 className="info-page-centred" style={titleStyle()}>
        {localize('Drawer.PrivacyPolicy.Title3')}
      </h2>
      <Gap height={8} />
      <RichText
        text={localize('Drawer.PrivacyPolicy.Text3')}
        allowed={STRONG_AND_LINKS}
        align="justify"
        links={links}
      />
    </InfoPage>
  );
}
