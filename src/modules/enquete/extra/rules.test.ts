/*
 * Pins down the poll's rules with plain values and given times, so no page, server or real clock
 * is needed. The cases follow an answering: inputs become the sent and the stored form, the end
 * date and the completeness check decide what may be done, and the record is resumed and timed.
 * The two answer forms differ on purpose, by key and in how they treat an empty text.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  AnsweringClock,
  collectRespostasIds,
  gatherAnswers,
  isClosed,
  isComplete,
  readStored,
  respostasText,
  startRecord,
  type AnswerInput,
} from './rules';
import type { PollQuestion } from './records';

const box = (name: string, value: string, checked: boolean): AnswerInput => ({
  name,
  value,
  checked,
  isText: false,
});
const textBox = (name: string, value: string): AnswerInput => ({ name, value, checked: false, isText: true });

describe('the answers as sent', () => {
  // In the first case the ticked 101 and 103 of `r_12` become "101,103" under key 12. The keys
  // sort as numbers, 5, 9, 12; as text, "12" would come first.
  it.each([
    [
      'keys in rising numeric order, check boxes joined in page order',
      [
        box('r_12', '101', true),
        box('r_12', '102', false),
        box('r_12', '103', true),
        box('r_5', '202', true),
        textBox('t_9', 'ok'),
      ],
      '{"5":"202","9":"ok","12":"101,103"}',
    ],
    ['a text box holding only blanks counts', [textBox('t_9', '  ')], '{"9":"  "}'],
    [
      'an empty text box and unticked boxes have no key',
      [textBox('t_9', ''), box('r_12', '101', false)],
      '{}',
    ],
    ['a radio question gives its one id', [box('r_5', '201', false), box('r_5', '202', true)], '{"5":"202"}'],
    ['texts go as typed, quotes and all', [textBox('t_3', 'a "b" <c>')], '{"3":"a \\"b\\" <c>"}'],
  ])('%s', (_, inputs, sent) => {
    expect(respostasText(gatherAnswers(inputs))).toBe(sent);
  });

  // 103 stays before 101 because page order counts, not the size of the id. The empty `t_9` keeps
  // its key here, though the sent form drops it.
  it('stores the answers by input name, text boxes also when empty', () => {
    expect(
      collectRespostasIds([
        box('r_12', '103', true),
        box('r_12', '101', true),
        textBox('t_9', ''),
        box('r_5', '1', false),
      ]),
    ).toEqual({ r_12: '103,101', t_9: '' });
  });
});

describe('open and closed', () => {
  // Parsed in local time, as `isClosed` parses the end date, so the cases hold in any time zone.
  const now = dayjs('2025-06-10 12:00:00', 'YYYY-MM-DD HH:mm:ss').valueOf();
  // An end equal to `now` is already closed, one second later is still open. A text that fails the
  // strict parse leaves the poll open.
  it.each([
    ['', false],
    ['2025-06-10 12:00:00', true],
    ['2025-06-10 11:59:59', true],
    ['2025-06-10 12:00:01', false],
    ['not a date', false],
  ])('an end date of "%s" is closed: %s', (end, closed) => {
    expect(isClosed(end, now)).toBe(closed);
  });
});

describe('the completeness check', () => {
  const q = (id: number, kind: string, alternatives: number): PollQuestion => ({
    idEnquetePergunta: id,
    pergunta: 'P' + id,
    tipoPergunta: kind,
    respostas: Array.from({ length: alternatives }, (_, i) => ({
      idEnquetePerguntaResposta: id * 10 + i,
      texto: 'a',
    })),
  });
  // Questions 2 and 3 both lack alternatives, but 3 is free text and still counts. Answers are
  // therefore needed for 1, 3 and 4.
  const questions = [q(1, 'R', 2), q(2, 'R', 0), q(3, 'D', 0), q(4, 'C', 3)];
  it.each([
    [
      'every shown question answered; the one without alternatives is not counted',
      { 1: '10', 3: 'x', 4: '40' },
      true,
    ],
    ['one shown question unanswered', { 1: '10', 4: '40' }, false],
    ['nothing answered', {}, false],
  ])('%s', (_, answers, complete) => {
    expect(isComplete(questions, answers)).toBe(complete);
  });
  it('a poll without questions is complete', () => {
    expect(isComplete([], {})).toBe(true);
  });
});

describe('the answering record', () => {
  // The id decides: poll 1 keeps its start date and time and goes from 1 restart to 2, while poll
  // 2 gets nothing from the stored record.
  it('resumes the stored record of the same poll one restart higher, and starts afresh otherwise', () => {
    const stored = readStored(
      JSON.stringify({
        idEnquete: 1,
        startDate: '2025-06-01 08:00:00',
        respostasIds: { t_9: 'a' },
        restarts: 1,
        totalTime: 7000,
      }),
    );
    expect(startRecord(stored, 1, '2025-06-10 12:00:00')).toEqual({
      idEnquete: 1,
      startDate: '2025-06-01 08:00:00',
      respostasIds: { t_9: 'a' },
      restarts: 2,
      totalTime: 7000,
    });
    expect(startRecord(stored, 2, '2025-06-10 12:00:00')).toEqual({
      idEnquete: 2,
      startDate: '2025-06-10 12:00:00',
      respostasIds: {},
      restarts: 0,
      totalTime: 0,
    });
  });

  // "{" makes the parser throw, "null" and "[]" parse but hold no numeric id, the id "1" is a
  // string, and the empty text is turned away before parsing.
  it.each([['{'], ['null'], ['[]'], ['{"idEnquete":"1"}'], ['']])(
    'an unreadable stored text %j counts as none',
    (t) => {
      expect(readStored(t)).toBeNull();
    },
  );

  // `step` writes into the record itself: 6000 - 1000 gives 5000, the next 5000 make 10000, and
  // the 49000 after `stop` are not added.
  it('counts time only while the answering runs', () => {
    const rec = startRecord(null, 1, '2025-06-10 12:00:00');
    const clock = new AnsweringClock(1000);
    expect(clock.step(rec, 6000)).toBe(5000);
    expect(clock.step(rec, 11000)).toBe(10000);
    clock.stop();
    expect(clock.step(rec, 60000)).toBe(10000);
    expect(rec.totalTime).toBe(10000);
  });
});
