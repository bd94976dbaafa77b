import { token } from '../../shared/serviceLocator';
import type { ElementPngRenderer } from '../../platform/render/elementPngRenderer';
import type { ShareHelper } from './shareHelper';

export const ShareHelperToken = token<ShareHelper>('ShareHelper');
export const SharePictureRendererToken = token<ElementPngRenderer>('SharePictureRenderer');
