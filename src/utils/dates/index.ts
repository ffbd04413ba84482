/**
 * The app's one home for dates: reading received values, the pattern formatters, relative times, moves by days and
 * months, and the week and month a date lies in. Each concern has its own file; import from here.
 */
export { readDateText, type DateInput } from './read'
export { dateFormat, formatDate, parseTime, toDateText } from './patterns'
export { getLookTime } from './relative'
export { addDays } from './days'
export { daysInMonth, shiftMonth } from './months'
export { getMonthRange, getWeekRange, isInMonthOf, isInWeekOf, weekTitle, type DateRange } from './periods'
