import { EnvelopeReply, defineArea, type Envelope } from '../protocol'

// Days off and the working days that stand in for them, as the holiday service lists one year.
const YEARS: Record<string, [date: string, holiday: boolean, name: string][]> = {
  '2025': [
    ['01-01', true, '元旦'],
    ['01-26', false, '春节前补班'],
    ...['01-28', '01-29', '01-30', '01-31', '02-01', '02-02', '02-03', '02-04'].map((d): [string, boolean, string] => [
      d,
      true,
      '春节',
    ]),
    ['02-08', false, '春节后补班'],
    ['04-04', true, '清明节'],
    ['04-05', true, '清明节'],
    ['04-06', true, '清明节'],
    ['04-27', false, '劳动节前补班'],
    ...['05-01', '05-02', '05-03', '05-04', '05-05'].map((d): [string, boolean, string] => [d, true, '劳动节']),
    ['05-31', true, '端午节'],
    ['06-01', true, '端午节'],
    ['06-02', true, '端午节'],
    ['09-28', false, '国庆节前补班'],
    ...['10-01', '10-02', '10-03', '10-04', '10-05', '10-06', '10-07', '10-08'].map((d): [string, boolean, string] => [
      d,
      true,
      '国庆节',
    ]),
    ['10-11', false, '国庆节后补班'],
  ],
}

/**
 * A stand-in for the public-holiday web service, which answers in its own shape ({code: 0, holiday: {...}})
 * rather than the backend's envelope; a year it does not know has no marks.
 */
export default defineArea({
  name: 'holiday',
  outside: 'A stand-in for the public-holiday web service that the calendars ask; it is not the backend.',
  handlers: {
    'GET /holiday/year': {
      public: true,
      pathValue: 'required',
      handle: (ctx) => {
        const year = ctx.pathValue ?? ''
        const holiday = Object.fromEntries(
          (YEARS[year] ?? []).map(([md, off, name]) => [md, { holiday: off, name, date: `${year}-${md}` }]),
        )
        const reply: Envelope & { holiday: typeof holiday } = { code: 0, msg: 'ok', data: null, holiday }
        return new EnvelopeReply(reply)
      },
    },
  },
})
