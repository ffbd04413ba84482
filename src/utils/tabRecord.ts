/** A tab of a tab strip (`src/components/tabsNew/`): the key it reports when tapped and the text it shows. */
export interface TabRecord {
  key: string | number
  value: string | number
  [field: string]: unknown
}
