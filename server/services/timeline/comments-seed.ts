// The feed's longer comment threads, kept in their own seed file (timelinecomments.json): posts
// that come with their comments, and comments added to posts of timeline.json. They join the
// feed once, the first time the feed is read.
import type { DemoData } from '../../data';
import { seedAccessor } from '../../data/seed';
import type { FeedData, SeedComment, SeedPost } from './seed';

export interface CommentSeed {
  posts: SeedPost[];
  /** comments to add, by post id */
  comments: Record<string, SeedComment[]>;
  /** set once they have joined the feed */
  merged?: boolean;
}

const commentSeed = seedAccessor<CommentSeed>('timelinecomments', () => ({ posts: [], comments: {} }));

export function withSeedComments(data: DemoData, feed: FeedData): FeedData {
  const seed = commentSeed(data);
  if (seed.merged) return feed;
  seed.merged = true;
  feed.posts.push(...seed.posts);
  for (const [id, list] of Object.entries(seed.comments ?? {})) {
    const post = feed.posts.find((p) => p.idTimeline === Number(id));
    if (post) post.comentarios.push(...list);
  }
  return feed;
}
