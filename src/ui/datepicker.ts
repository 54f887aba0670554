// Date and time pickers over the browser's own calendar and clock controls. A date field shows
// the day as "DD/MM/YYYY" and is filled only by the picker (a native date control laid under it,
// opened on a tap); the picked day reaches the caller as "YYYY-MM-DD", and a day before the
// earliest one is not taken. A time field is the native time control, its text "HH:mm".

export interface DatePickerOptions {
  /** the earliest day that can be picked, "YYYY-MM-DD" */
  minDate?: string;
  /** each pick, as "YYYY-MM-DD" */
  onPick?: (day: string) => void;
}

export interface DatePicker {
  /** the control the picker opens (tests fill it as a user picks) */
  readonly native: HTMLInputElement;
  setMinDate(day: string): void;
  clear(): void;
  destroy(): void;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" as "DD/MM/YYYY"; anything else as the empty text */
export function shownDay(day: string): string {
  const m = ISO_DAY.exec(day);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

function openPicker(el: HTMLInputElement): void {
  try {
    el.showPicker();
  } catch {
    // a browser without showPicker (or a call it refuses) opens the control on focus
    el.focus();
  }
}

export function datePicker(input: HTMLInputElement, o: DatePickerOptions = {}): DatePicker {
  const holder = document.createElement('span');
  holder.className = 'yomb-picker';
  input.replaceWith(holder);
  holder.append(input);
  const native = document.createElement('input');
  native.type = 'date';
  native.className = 'yomb-picker__native';
  native.tabIndex = -1;
  native.setAttribute('aria-hidden', 'true');
  native.setAttribute('doNotSerialize', '');
  if (o.minDate) native.min = o.minDate;
  holder.append(native);
  input.readOnly = true;
  input.classList.add('yomb-picker__shown');

  const open = () => openPicker(native);
  const onChange = () => {
    const day = native.value;
    if (!ISO_DAY.test(day) || (native.min && day < native.min)) {
      native.value = '';
      return;
    }
    input.value = shownDay(day);
    o.onPick?.(day);
    input.blur();
  };
  input.addEventListener('click', open);
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') {
      e.preventDefault();
      open();
    }
  });
  native.addEventListener('change', onChange);
  return {
    native,
    setMinDate(day) {
      native.min = day;
    },
    clear() {
      native.value = '';
      input.value = '';
    },
    destroy() {
      input.removeEventListener('click', open);
      native.removeEventListener('change', onChange);
    },
  };
}

/** a time field in "HH:mm": the native control; it gives up the focus once a time is set */
export function timePicker(input: HTMLInputElement): () => void {
  input.type = 'time';
  input.step = '60';
  const done = () => input.blur();
  input.addEventListener('change', done);
  return () => input.removeEventListener('change', done);
}
