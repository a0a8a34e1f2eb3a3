export { dorvaleDay, dorvaleYear } from '../../backend/local/src/testing/dorvale_calendar.ts';
