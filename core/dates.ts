import dayjs from 'dayjs';
import 'dayjs/locale/de';
import relativeTime from 'dayjs/plugin/relativeTime';

// Importing this module makes the German locale and relative phrases available; every date text
// of the app asks for "de" itself.
dayjs.extend(relativeTime);

export { dayjs };
