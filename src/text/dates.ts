import dayjs from 'dayjs';
import arabicDates from 'dayjs/locale/ar';

// The Arabic calendar data is registered by value, not by a bare import of its file: a release
// bundle that drops unused modules drops a file whose only work is a side effect, and Arabic dates
// then read in English.
dayjs.locale(arabicDates, undefined, true);

/** The date facility, with the calendar data of both the app's languages loaded. */
export const dates = dayjs;
