import { ApolloLink } from '@apollo/client';
import { map } from 'rxjs';

import { withinDepth } from './answerDepth';

/**
 * Every answer cut to the answers' depth bound on its way in, before the cache or any screen reads
 * it (see answerDepth): a field nested too deep is read as missing instead of overflowing the stack.
 * An answer within the bound passes as it came.
 */
export function boundedAnswers(): ApolloLink {
  return new ApolloLink((operation, forward) => forward(operation).pipe(map((result) => withinDepth(result))));
}
