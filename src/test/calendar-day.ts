const monthNames = {
  en: 'January,February,March,April,May,June,July,August,September,October,November,December',
  ar: 'يناير,فبراير,مارس,أبريل,مايو,يونيو,يوليو,أغسطس,سبتمبر,أكتوبر,نوفمبر,ديسمبر',
};

/** The name of a day of the date picker's calendar, from the day as "DD/MM/YYYY". */
export function calendarDay(shown: string, language: 'ar' | 'en' = 'en'): string {
  const [day, month, year] = shown.split('/').map(Number) as [number, number, number];
  return `${day} ${monthNames[language].split(',')[month - 1]} ${year}`;
}
