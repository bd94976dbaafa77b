import { localize } from '@/shared/localize';
import { locator } from '@/shared/ServiceLocator';
import { launchUrl } from '@/presentation/core/launchUrl';
import { UrlLauncherToken } from '@/platform/tokens';
import type { RichTextLinks } from '@/presentation/drawer/RichText';
import type { LinkTag } from '@/presentation/drawer/richTextParser';

/** The links of one information page: each tag opens the address its page's key translates to. */
export function pageLinks(keys: Readonly<Record<LinkTag, string>>): RichTextLinks {
  return {
    address: (tag) => localize(keys[tag]),
    open: (tag) => void launchUrl(locator.get(UrlLauncherToken), localize(keys[tag])),
  };
}
