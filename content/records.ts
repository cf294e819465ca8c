// Records of the content service's answers, as the app reads them. The service may leave any
// field out or send null, so every field a screen reads is optional here.

export type ImageUrl = { __typename?: string; url?: string | null };

export type NewsEntry = {
  __typename?: 'news_news_Entry' | string;
  id?: string | null;
  title?: string | null;
  url?: string | null;
  postDate?: string | null;
  time?: string | null;
  author?: { fullName?: string | null } | null;
  text?: string | null;
  extraMedia?: readonly ({ id?: string | null } | null)[] | null;
  imageNews?: readonly ({
    optimizedImages?: { srcWebp?: string | null } | null;
    caption?: string | null;
  } | null)[] | null;
  video?: readonly (ImageUrl | null)[] | null;
  contentDistribution?: unknown;
  caption?: string | null;
  category?: readonly ({ title?: string | null; slug?: string | null } | null)[] | null;
  mustRead?: boolean | null;
};

/** A stream as the service lists it; kept in the store exactly as delivered. */
export type StreamRecord = {
  __typename?: 'streams_BlockType' | string;
  id?: string | null;
  streamDesc?: string | null;
  streamName?: string | null;
  sreamUrl?: string | null;
  isMajor?: boolean | null;
  streamArtwork?: readonly (ImageUrl | null)[] | null;
  streamPlaylistLimit?: number | string | null;
};
