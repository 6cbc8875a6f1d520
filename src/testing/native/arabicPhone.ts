/**
 * Imported first by a test file whose units read the phone's language when they load (the date
 * rules do): the phone speaks Arabic from the file's load on, in every one of its tests.
 */
import { localeDouble } from './locale';

localeDouble.set('ar');
beforeEach(() => localeDouble.set('ar'));
