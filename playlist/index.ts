// What the other features use of the playlist: the track vote and its texts.
export { renderBlockVote, useVote, votedText } from './vote';
