/*
 * Runs `pickerStartDate` on one usable text and four that fall back to today.
 */
import { pickerStartDate } from './profileDates';

/**
 * Months count from 0: 11 is December, so '24-12-2026' is one day too late.
 */
const TODAY = new Date(2026, 11, 23);

describe('where the date picker opens', () => {
  it.each([
    ['a day of the field', '05-03-1990', new Date(1990, 2, 5)],
    ['today for an empty field', '', TODAY],
    ['today for a day that does not exist', '31-02-1990', TODAY],
    ['today for a text of another form', '1990-03-05', TODAY],
    ['today for a day after today', '24-12-2026', TODAY],
  ])('is %s', (_case, text, start) => {
    expect(pickerStartDate(text, TODAY)).toEqual(start);
  });
});
