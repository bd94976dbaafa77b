/** The daily blog's place on the menu: the featured card of the blog's first post goes here. */
export function DailyBlogSlot() {
  return <div data-testid="daily-blog" />;
}
