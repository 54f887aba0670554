// The month calendar library, in its own chunk: FullCalendar with its month grid, hourly grid and
// click plug-ins, and the Brazilian Portuguese texts (its styles come with its code).
import { Calendar } from '@fullcalendar/core';
import ptBrLocale from '@fullcalendar/core/locales/pt-br';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin from '@fullcalendar/interaction';
import timeGridPlugin from '@fullcalendar/timegrid';

export { Calendar, dayGridPlugin, interactionPlugin, ptBrLocale, timeGridPlugin };
