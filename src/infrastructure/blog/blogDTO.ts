import { decodeHtmlEntities } from '@/shared/htmlEntities';
import { postCategoryOfId, type BlogPost } from '@/domain/blog/blogPost';
import { DateTransformers } from '@/shared/dates';
import { isDownloadableAddress } from '@/infrastructure/core/downloadAddress';
import { isJsonObject, type JsonObject } from '@/infrastructure/core/json';

/** One post of the WordPress REST answer, read strictly: a post that does not fit throws. */
export interface BlogDTO {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly imageUrl: string;
  readonly categories: readonly number[];
  readonly date: Date;
}

class PostFormatError extends Error {
  constructor(key: string) {
    super(`The post's "${key}" is missing or malformed`);
    this.name = 'PostFormatError';
  }
}

function rendered(post: JsonObject, key: string): string {
  const value = post[key];
  if (!isJsonObject(value) || typeof value.rendered !== 'string') throw new PostFormatError(key);
  return value.rendered;
}

/**
 * The featured picture's address, or "" when there is none the picture cache would fetch: no
 * featured media, an error item in its place (such as a picture that is not public) or an address
 * that is not https.
 */
function featuredImageUrl(post: JsonObject): string {
  const embedded = post._embedded;
  const media = isJsonObject(embedded) ? embedded['wp:featuredmedia'] : undefined;
  const first: unknown = Array.isArray(media) ? media[0] : undefined;
  const url = isJsonObject(first) ? first.source_url : undefined;
  return typeof url === 'string' && isDownloadableAddress(url) ? url : '';
}

export const BlogDTO = {
  fromJson(json: unknown): BlogDTO {
    if (!isJsonObject(json)) throw new PostFormatError('post');
    const { id, categories, date } = json;
    if (!Number.isInteger(id)) throw new PostFormatError('id');
    if (!Array.isArray(categories) || !categories.every((c) => Number.isInteger(c))) {
      throw new PostFormatError('categories');
    }
    if (typeof date !== 'string') throw new PostFormatError('date');
    return {
      id: id as number,
      // The title is shown as plain text; the content stays HTML, so its entities stay as sent:
      // decoding them first would turn escaped text into markup.
      title: decodeHtmlEntities(rendered(json, 'title')),
      content: rendered(json, 'content'),
      imageUrl: featuredImageUrl(json),
      categories: categories as number[],
      date: DateTransformers.dateTimeFromApiString(date),
    };
  },

  toDomain(dto: BlogDTO): BlogPost {
    return { ...dto, categories: dto.categories.map(postCategoryOfId) };
  },
};
