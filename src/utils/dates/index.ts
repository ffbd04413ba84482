/**
 * The app's one home for dates: reading received values, the pattern formatters, relative times, calendar days and
 * month lengths. Each concern has its own file; import from here.
 */
export { type DateInput } from './read'
export { dateFormat, parseTime } from './patterns'
export { getLookTime } from './relative'
