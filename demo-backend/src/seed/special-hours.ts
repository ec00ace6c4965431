/**
 * The stores' special dates: days closed all day or open at other times than the working week.
 * They are kept in the order they were entered, not by date, in the shapes the platform sends:
 * times with seconds, "closed" as true or 1, a date with a time part, the reason under `reason_ar`
 * or under the older `reason`.
 */

export type SeedSpecialHour = Record<string, unknown> & { id: number };

/** The special dates, by store id, in the order they are listed. */
export type SpecialHoursSeed = Record<number, SeedSpecialHour[]>;

type Row = [
  date: string,
  closed: boolean | 1,
  opens: string | null,
  closes: string | null,
  reason: string | null,
];

// The restaurant: national and religious holidays of 2027, Ramadan evenings and its own days.
const restaurant: Row[] = [
  ['2027-02-25', 1, null, null, 'العيد الوطني'],
  ['2027-01-01', false, '12:00:00', '20:00:00', 'رأس السنة الميلادية'],
  ['2027-02-26', false, '16:00:00', '23:59:00', 'عيد التحرير'],
  ['2027-03-10', true, null, null, 'أول أيام عيد الفطر'],
  ['2027-02-08', false, '19:00:00', '02:00:00', 'ساعات رمضان'],
  ['2027-03-11', false, '14:00:00', '23:00:00', 'ثاني أيام عيد الفطر'],
  ['2027-01-15', false, '15:00:00', '22:00:00', null],
  ['2027-03-12', false, '12:00:00', '01:00:00', 'ثالث أيام عيد الفطر'],
  ['2027-02-09', false, '19:00:00', '02:00:00', 'ساعات رمضان'],
  ['2027-05-16T00:00:00.000000Z', false, '13:00:00', '21:00:00', 'يوم عرفة'],
  ['2027-05-17', true, null, null, 'أول أيام عيد الأضحى'],
  ['2027-01-05', false, '10:00:00', '18:00:00', 'الإسراء والمعراج'],
  ['2027-05-18', false, '16:00:00', '23:30:00', 'ثاني أيام عيد الأضحى'],
  ['2027-06-06', false, '12:00:00', '22:00:00', 'رأس السنة الهجرية'],
  ['2027-02-15', false, '19:30:00', '02:30:00', 'ليلة القرقيعان'],
  ['2027-08-15', false, '12:00:00', '22:00:00', 'المولد النبوي'],
  ['2027-04-04', true, null, null, 'صيانة المطبخ'],
  ['2027-03-04', false, '20:00:00', '03:00:00', 'العشر الأواخر من رمضان'],
  ['2027-07-01', false, '09:00:00', '15:00:00', 'جرد نصف سنوي'],
  ['2027-05-19', false, '16:00:00', '23:30:00', 'ثالث أيام عيد الأضحى'],
  ['2027-09-20', false, '17:00:00', '23:00:00', 'حفل خاص'],
  ['2027-02-20', false, '19:00:00', '02:00:00', 'ساعات رمضان'],
  ['2027-10-10', false, '11:00:00', '19:00:00', 'تدريب الموظفين'],
  ['2027-11-30', true, null, null, 'تجديد الصالة'],
  ['2027-02-01', false, '12:00:00', '22:00:00', 'افتتاح الفرع الجديد'],
  ['2027-12-31', false, '12:00:00', '02:00:00', 'ليلة رأس السنة'],
];

// The supermarket: a holiday and its yearly stock count.
const supermarket: Row[] = [
  ['2027-02-25', true, null, null, 'العيد الوطني'],
  ['2027-01-10', false, '14:00:00', '22:00:00', 'جرد سنوي'],
];

function records(rows: Row[], firstId: number): SeedSpecialHour[] {
  return rows.map(([date, closed, opens, closes, reason], index) => {
    const record: SeedSpecialHour = {
      id: firstId + index,
      date,
      is_closed: closed,
      opens_at: opens,
      closes_at: closes,
    };
    // The staff-training day came from the older app: its note is under `reason`, in English.
    if (date === '2027-01-15') record.reason = 'Staff training';
    else record.reason_ar = reason;
    return record;
  });
}

export function seedSpecialHours(): SpecialHoursSeed {
  return { 1: records(restaurant, 5001), 2: [], 3: records(supermarket, 5101) };
}
