/** A person as the user pickers return them and as assignments carry them, with the names shown for them. */

/** A person as the pickers return it; records taken from an assignment may carry the `user…` names instead. */
export interface UserRecord {
  id?: string | number
  nickName?: string
  avatar?: string
  userId?: string | number
  userName?: string | null
  userImg?: string | null
  [key: string]: unknown
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function present(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== ''
}

/** The name and picture to show: the picker's names first, the assignment's names where those are missing. */
export function userLabel(user: UserRecord): { name: string; avatar: string } {
  return { name: text(user.nickName) || text(user.userName), avatar: text(user.avatar) || text(user.userImg) }
}

/**
 * Gives a record taken from an assignment the picker's names, in place: `nickName` from `userName` and `avatar`
 * from `userImg` where those are present, else what the record already had.
 */
export function adoptAssignmentNames(user: UserRecord): UserRecord {
  if (present(user.userName)) user.nickName = user.userName
  if (present(user.userImg)) user.avatar = user.userImg
  return user
}
