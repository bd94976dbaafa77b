/*
 * Shows the terms of use as a single justified text in the information page frame, with bold words
 * and both link tags allowed. The tags resolve through this page's own keys, separate from those
 * of the privacy policy.
 */
import { localize } from '@/shared/localize';
import type { PageProps } from '@/presentation/routes/routes';
import { InfoPage } from '@/presentation/drawer/InfoPage';
import { RichText } from '@/presentation/drawer/RichText';
import { STRONG_AND_LINKS } from '@/presentation/drawer/richTextParser';
import { pageLinks } from '@/presentation/drawer/pageLinks';

const links = pageLinks({ linkApple: 'Drawer.TermsOfUse.LinkApple', linkGoogle: 'Drawer.TermsOfUse.LinkGoogle' });

export function TermsOfUse(_props: PageProps<'TermsOfUseRoute'>) {
  return (
    <InfoPage titleKey="Drawer.TermsOfUse.Title">
      <RichText text={localize('Drawer.TermsOfUse.Text')} allowed={STRONG_AND_LINKS} align="justify" links={links} />
    </InfoPage>
  );
}
