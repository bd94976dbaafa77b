import { decodeHtmlEntities } from '@/shared/htmlEntities';

/** The text without anything that looks like a tag, without line breaks, trimmed. */
export function stripHtmlTags(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/\n/g, '')
    .trim();
}

/** Post HTML as one line of plain text for excerpts: tags stripped first, then entities decoded. */
export function plainExcerpt(html: string): string {
  return decodeHtmlEntities(stripHtmlTags(html));
}
