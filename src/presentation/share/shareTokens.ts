/*
 * Keys for the service locator, which matches them by object identity and uses the names only in
 * errors.
 */
import { token } from '../../shared/ServiceLocator';
import type { ElementPngRenderer } from '../../platform/render/elementPngRenderer';
import type { ShareHelper } from './ShareHelper';

export const ShareHelperToken = token<ShareHelper>('ShareHelper');
export const SharePictureRendererToken = token<ElementPngRenderer>('SharePictureRenderer');
