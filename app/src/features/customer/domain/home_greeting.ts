/** The header's greeting for an hour of the device's local clock (0 to 23). */
export function greetingFor(hour: number): string {
  if (hour < 5) return 'Good Night 🌙';
  if (hour < 12) return 'Good Morning \u2600\uFE0F';
  if (hour < 17) return 'Good Afternoon \u2600\uFE0F';
  return 'Good Evening 🌆';
}

/** The initial of the avatar without a picture: "U" for a blank name. */
export function initialOf(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? 'U' : first.toUpperCase();
}
