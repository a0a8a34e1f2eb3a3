// Dorvale's calendar (Asia/Kolkata), which the server's reference numbers follow, for tests that check them.

/** The year in Dorvale at `at`, as four digits. */
export function dorvaleYear(at: Date = new Date()): string {
  return new Intl.DateTimeFormat('en', { timeZone: 'Asia/Kolkata', year: 'numeric' }).format(at);
}

/** The day in Dorvale at `at`, as "yyyymmdd". */
export function dorvaleDay(at: Date = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata', year: 'numeric', month: '2-digit', day: '2-digit' }).format(at).replaceAll('-', '');
}
