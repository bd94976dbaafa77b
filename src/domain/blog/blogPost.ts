export type PostCategory = 'spiritual' | 'nutrition' | 'health' | 'unknown';

/** One post of the blog. */
export interface BlogPost {
  readonly id: number;
  /** Plain text, entities decoded. */
  readonly title: string;
  /** The post's HTML exactly as the site rendered it; outside input, sanitised before it is shown. */
  readonly content: string;
  /** The featured picture's address, or "" when the post has none that can be shown. */
  readonly imageUrl: string;
  readonly categories: readonly PostCategory[];
  readonly date: Date;
}

const CATEGORY_IDS: Readonly<Record<number, PostCategory>> = { 2: 'spiritual', 3: 'nutrition', 4: 'health' };

export const postCategoryOfId = (id: number): PostCategory => CATEGORY_IDS[id] ?? 'unknown';
