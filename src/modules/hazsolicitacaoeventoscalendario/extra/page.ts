// What the event page shows around its information card, plugged in by the wall and the
// composer: each is told when an opening starts, when the event's record has arrived and when
// the user goes back to the calendar.
import type { CalendarEventRecord } from './event';

export interface EventPagePart {
  /** an opening starts: there is no current event until its record arrives */
  clear(): void;
  /** the record of the latest opening arrived; it is the current event now */
  opened(event: CalendarEventRecord): void;
  /** back to the calendar */
  closed(): void;
}
