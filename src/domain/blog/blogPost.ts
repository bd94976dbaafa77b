export type PostCategory = 'spiritual' | 'nutrition' | 'health' | 'unknown';

/** One post of the blog. */
export interface BlogPost {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly imageUrl: string;
  readonly categories: readonly PostCategory[];
  readonly date: Date;
}
