import { GET_AGB } from '../content/documents';
import { TextPage } from './TextPage';

/** The app's terms of use. */
export function TextAgbScreen() {
  return <TextPage query={GET_AGB} />;
}
