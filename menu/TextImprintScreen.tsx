/*
 * Passes the imprint query to the shared text page, which loads and draws it.
 */
import { GET_IMRINT } from '../content/documents';
import { TextPage } from './TextPage';

/** The station's imprint. */
export function TextImprintScreen() {
  return <TextPage query={GET_IMRINT} />;
}
