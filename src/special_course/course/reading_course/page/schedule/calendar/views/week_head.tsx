/*
 * Builds the row of weekday labels above the calendar, in the same Sunday-first order and with the
 * same even spacing as the day rows, so each label stands over its column.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { Font, JXTextStyle } from '../style/jx_text_style';

/**
 * Filled by the first `weekShort` call and shared by later ones.
 */
let labels: readonly string[] | null = null;

/** The week head's labels, Sunday first. */
export function weekShort(): readonly string[] {
  labels ??= ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  return labels;
}

/** "Sun" to "Sat" over the calendar's columns. */
export function defaultBuildWeekHead(): ReactNode {
  return (
    <div data-testid="calendar-week-head" style={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', width: '100%', height: '100%' }}>
      {weekShort().map((l) => (
        <div key={l} style={{ width: 27, display: 'flex', justifyContent: 'center' }}>
          <Text style={JXTextStyle({ fontSize: 12, color: 0xffc3c6cb, font: Font.PingFangSCMedium })}>{l}</Text>
        </div>
      ))}
    </div>
  );
}
