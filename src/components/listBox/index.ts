/** The kit's paged list, its copy that marks the last tapped card, and the team-member picker's copy. */
export { default as wqList } from './wqList.vue'
export { default as listBoxOfAll } from './listBoxOfAll.vue'
export { default as teamMemberList } from './teamMemberList.vue'
export type { ListEmits, ListProps, ListSlots } from './types'
export type { SelectMode } from './listCore'
