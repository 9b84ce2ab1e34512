// The date library under react-native-calendars, as far as the calendar's locales use it.
declare module 'xdate' {
  const XDate: { locales: Record<string, unknown>; defaultLocale: string };
  export default XDate;
}
