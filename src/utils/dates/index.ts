/**
 * The app's one home for dates: reading received values, the pattern formatters, relative times, moves by days and
 * months, the week and month a date lies in, and the date fields' wheels. Each concern has its own file; import from here.
 */
export {
  isEmptyValue,
  readDashedDateTime,
  readDateText,
  readSlashedText,
  strToDateTime,
  type DateInput,
  type DateValue,
} from './read'
export { dateFormat, formatDate, parseTime, toDateText } from './patterns'
export { getLookTime } from './relative'
export { WEEK_LABELS_MONDAY, WEEK_LABELS_SUNDAY, weekdayText } from './weekdays'
export { dateOfDateTime, dateOrDash, firstDateIn, isDateTime, paddedDatePart, returnTime, textBeforeBlank, timeDateSplice } from './texts'
export {
  addCalendarDays,
  addDays,
  compareDays,
  dayOf,
  dayText,
  endDayText,
  localDayOf,
  shownDay,
  stampDayText,
  wholeDays,
  type LocalDay,
} from './days'
export { currentMonth, daysInMonth, monthText, shiftMonth } from './months'
export { getMonthRange, getWeekRange, isInMonthOf, isInWeekOf, weekTitle, type CalendarSegment, type DateRange } from './periods'
export {
  DEFAULT_FORMAT,
  PERIOD_FORMAT,
  buildColumns,
  columnCount,
  columnKind,
  columnLabel,
  composeFromWheels,
  displayPattern,
  displayText,
  indexesOf,
  limitOf,
  periodOf,
  type ColumnKind,
  type Columns,
  type DateMode,
  type DatePeriod,
  type DisplayStyle,
} from './wheels'
