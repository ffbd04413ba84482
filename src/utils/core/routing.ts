/**
 * While the first page of a start is opening, the replies that would send the user to another page (sign in again,
 * choose a tenant) wait for it: requests go out at once, but the page the start chose answers their routing once it
 * is in front, as if they had been sent then. Without a hold, routing happens at once.
 */
let held: Promise<void> | null = null

/** Holds the routing of replies until `until` settles, either way. */
export function holdRouting(until: PromiseLike<unknown>): void {
  // Either way: a failure of `until` is its owner's to tell.
  const hold = Promise.allSettled([until]).then(() => undefined)
  held = hold
  void hold.then(() => {
    if (held === hold) held = null
  })
}

export function routingHeld(): boolean {
  return held !== null
}

/** Runs `route` once nothing holds the routing: at once, or when the hold is released. */
export function whenRoutingFree(route: () => void): void {
  if (held) void held.then(route)
  else route()
}
