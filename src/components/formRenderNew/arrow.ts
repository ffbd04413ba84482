/** The right-arrow image of the work-order fields, drawn inline so that it costs no request. */
export const RIGHT_ARROW =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="#c0c4cc" stroke-width="2" stroke-linecap="round"/></svg>')
