import type { DateKey } from '@/utils/shifts';

/** The marking of one date in the month list. */
export type DayMarking = {
  type?: 'dot' | 'custom' | 'icon' | string;
  marked?: boolean;
  dotColor?: string;
  customStyles?: {
    container?: {
      backgroundColor?: string;
      borderRadius?: number;
      borderColor?: string;
      borderWidth?: number;
    };
    text?: { color?: string };
    icon?: 'trash' | 'edit';
    iconColor?: string;
  };
  disableTouchEvent?: boolean;
};

export type DayMarkings = Record<DateKey, DayMarking>;

/** The day record a press reports: the calendar component's. */
export type CalendarDay = {
  dateString: string;
  day: number;
  month: number;
  year: number;
  timestamp: number;
};

function markingKind(marking: DayMarking | undefined): string {
  if (!marking) return 'none';
  if (marking.type === 'dot' || marking.dotColor !== undefined) return `dot:${marking.dotColor}`;
  if (marking.type === 'custom')
    return `custom:${marking.customStyles?.container?.backgroundColor}`;
  if (marking.type === 'icon') return `icon:${marking.customStyles?.icon}`;
  return 'none';
}

/** "btnCalendarDay_2024-05-07_custom:#293047", with "_disabled" when it cannot be pressed. */
export function dayCellId(dateString: string, marking: DayMarking | undefined, pressable: boolean) {
  return `btnCalendarDay_${dateString}_${markingKind(marking)}${pressable ? '' : '_disabled'}`;
}

/** Saturday and Sunday (ISO weekdays 6 and 7) of a "YYYY-MM-DD" date. */
export function isWeekend(dateString: string): boolean {
  const day = new Date(`${dateString}T00:00:00Z`).getUTCDay();
  return day === 0 || day === 6;
}
